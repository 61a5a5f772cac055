// Totals the unit and browser test reports into the one line CI reads.
import { existsSync, readFileSync } from "node:fs";

let passed = 0;
let failed = 0;
const [vitestReport, e2eReport] = process.argv.slice(2);
if (vitestReport && existsSync(vitestReport)) {
  const r = JSON.parse(readFileSync(vitestReport, "utf8"));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  // A test file that failed to load has no test results of its own: count it once.
  for (const file of r.testResults ?? []) {
    if (file.status === "failed" && (file.assertionResults ?? []).length === 0) failed += 1;
  }
} else {
  failed += 1;
  console.error("no unit test report");
}
if (e2eReport && existsSync(e2eReport)) {
  const report = JSON.parse(readFileSync(e2eReport, "utf8"));
  const s = report.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  failed += (report.errors ?? []).length;
} else {
  failed += 1;
  console.error("no browser test report");
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
