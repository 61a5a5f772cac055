// Makes the Android project of the Capacitor shell (android/, not kept in the repository), or
// syncs an existing one (the build and the plugins of package.json), closes what its template
// leaves open (see android_patch.ts): backups off, data-extraction rules, a FileProvider limited
// to the cache folder "shared/", the plugins' permissions; and checks that it carries the
// maintained plugins the phone's ports use.
//   VITE_API_HOST=<server host> npm run build && npm run android
// Running it again on an existing project applies the same changes again.

import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { missingPlugins, PHONE_PLUGINS, patchProject } from "./android_patch.ts";

const repo = join(import.meta.dirname, "..");
const android = join(repo, "android");
if (!existsSync(join(repo, "dist", "index.html"))) {
  console.error("Build the release first: VITE_API_HOST=<server host> npm run build");
  process.exit(1);
}
const cap = join(repo, "node_modules", "@capacitor", "cli", "bin", "capacitor");
const step = existsSync(android) ? "sync" : "add";
execFileSync(process.execPath, [cap, step, "android"], { cwd: repo, stdio: "inherit" });
patchProject(android);
const missing = missingPlugins(android);
if (missing.length > 0) {
  console.error(`android/ lacks the plugins ${missing.join(", ")}: npm ci, then npm run android again`);
  process.exit(1);
}
console.log("android/: backups off, data-extraction rules written, FileProvider limited to cache/shared/");
for (const [pkg, use] of Object.entries(PHONE_PLUGINS)) console.log(`  ${pkg}: ${use}`);
