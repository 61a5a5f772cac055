// Makes the Android project of the Capacitor shell (android/, not kept in the repository) and
// closes what its template leaves open (see android_patch.ts): backups off, data-extraction
// rules, a FileProvider limited to the cache folder "shared/".
//   VITE_API_HOST=<server host> npm run build && npm run android
// Running it again on an existing project applies the same changes again.

import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { patchProject } from "./android_patch.ts";

const repo = join(import.meta.dirname, "..");
const android = join(repo, "android");
if (!existsSync(join(repo, "dist", "index.html"))) {
  console.error("Build the release first: VITE_API_HOST=<server host> npm run build");
  process.exit(1);
}
if (!existsSync(android)) {
  const cap = join(repo, "node_modules", "@capacitor", "cli", "bin", "capacitor");
  execFileSync(process.execPath, [cap, "add", "android"], { cwd: repo, stdio: "inherit" });
}
patchProject(android);
console.log("android/: backups off, data-extraction rules written, FileProvider limited to cache/shared/");
