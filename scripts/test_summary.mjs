// Totals the unit and browser test reports (Playwright's, one or more: the browser tests and the
// softphone tests) into the one line CI reads.
import { existsSync, readFileSync } from "node:fs";

let passed = 0;
let failed = 0;
const [vitestReport, ...browserReports] = process.argv.slice(2);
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
for (const file of browserReports) {
  if (!existsSync(file)) {
    failed += 1;
    console.error(`no browser test report ${file}`);
    continue;
  }
  const report = JSON.parse(readFileSync(file, "utf8"));
  const s = report.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  failed += (report.errors ?? []).length;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
