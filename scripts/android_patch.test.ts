import { execFileSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  carriedPlugins,
  FILE_PATHS,
  missingPlugins,
  PERMISSIONS,
  PHONE_PLUGINS,
  patchManifest,
  patchProject,
} from "./android_patch.ts";

// The two files as `npx cap add android` writes them: taken from the installed Capacitor CLI's
// project template at test time.
const template = join(
  dirname(createRequire(import.meta.url).resolve("@capacitor/cli/package.json")),
  "assets",
  "android-template.tar.gz",
);
const fixtures = mkdtempSync(join(tmpdir(), "android-template-"));
for (const file of ["app/src/main/AndroidManifest.xml", "app/src/main/res/xml/file_paths.xml"]) {
  execFileSync("tar", [
    "-xzf",
    template,
    "-C",
    fixtures,
    "--strip-components",
    String(file.split("/").length - 1),
    file,
  ]);
}
const manifest = readFileSync(join(fixtures, "AndroidManifest.xml"), "utf8");

const application = (xml: string) => /<application\b[^>]*>/.exec(xml)![0];

describe("the Android project's patch", () => {
  it("turns backups off and names the data-extraction rules, keeping the rest of the manifest", () => {
    const patched = patchManifest(manifest);
    const tag = application(patched);
    expect(tag).toContain('android:allowBackup="false"');
    expect(tag).not.toContain('android:allowBackup="true"');
    expect(tag).toContain('android:fullBackupContent="false"');
    expect(tag).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(tag).toContain('android:theme="@style/AppTheme"');
    const declared = PERMISSIONS.map((name) => `    <uses-permission android:name="${name}" />\n`).join("");
    expect(patched.replace(tag, "")).toBe(
      manifest.replace(application(manifest), "").replace("</manifest>", `${declared}</manifest>`),
    );
  });

  it("gives the same manifest when applied twice", () => {
    expect(patchManifest(patchManifest(manifest))).toBe(patchManifest(manifest));
  });

  it("refuses a manifest without an application element", () => {
    expect(() => patchManifest("<manifest/>")).toThrow(/no <application>/);
  });

  it("writes the rules and limits the FileProvider to the cache folder shared/", () => {
    const root = mkdtempSync(join(tmpdir(), "tandel-android-"));
    const main = join(root, "app", "src", "main");
    cpSync(join(fixtures, "AndroidManifest.xml"), join(main, "AndroidManifest.xml"), { recursive: true });
    cpSync(join(fixtures, "file_paths.xml"), join(main, "res", "xml", "file_paths.xml"), { recursive: true });
    patchProject(root);
    const rules = readFileSync(join(main, "res", "xml", "data_extraction_rules.xml"), "utf8");
    for (const section of ["cloud-backup", "device-transfer"]) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)![1];
      for (const domain of ["root", "file", "database", "sharedpref", "external"])
        expect(body).toContain(`<exclude domain="${domain}" />`);
    }
    const paths = readFileSync(join(main, "res", "xml", "file_paths.xml"), "utf8");
    expect(paths).toBe(FILE_PATHS);
    expect(paths).not.toMatch(/external-path|path="\."/);
    expect(readFileSync(join(main, "AndroidManifest.xml"), "utf8")).toContain('android:allowBackup="false"');
  });
});

// The project as `npx cap add android` makes it for this repository (offline: the CLI copies its
// template and writes the plugin lists from package.json and node_modules; nothing is downloaded
// and gradle does not run), in a scratch folder beside a stand-in build.
function addAndroid(): string {
  const repo = join(import.meta.dirname, "..");
  const scratch = mkdtempSync(join(tmpdir(), "tandel-cap-"));
  for (const file of ["package.json", "capacitor.config.ts"]) cpSync(join(repo, file), join(scratch, file));
  symlinkSync(join(repo, "node_modules"), join(scratch, "node_modules"));
  mkdirSync(join(scratch, "dist"));
  writeFileSync(join(scratch, "dist", "index.html"), "<!doctype html><title>墨桥通</title>");
  const cap = join(repo, "node_modules", "@capacitor", "cli", "bin", "capacitor");
  execFileSync(process.execPath, [cap, "add", "android"], { cwd: scratch, stdio: "pipe" });
  return join(scratch, "android");
}

describe("the Android project Capacitor makes", () => {
  const android = addAndroid();

  it("carries every maintained plugin the phone's ports use, and the patch declares their permissions", () => {
    expect(carriedPlugins(android)).toEqual(expect.arrayContaining(Object.keys(PHONE_PLUGINS)));
    expect(missingPlugins(android)).toEqual([]);
    patchProject(android);
    const patched = readFileSync(join(android, "app", "src", "main", "AndroidManifest.xml"), "utf8");
    for (const name of PERMISSIONS) expect(patched).toContain(`<uses-permission android:name="${name}" />`);
    expect(patchManifest(patched)).toBe(patched);
  });

  it("names a plugin the project lacks", () => {
    // A copy of its own: the project the other case reads stays as Capacitor made it.
    const project = join(mkdtempSync(join(tmpdir(), "tandel-cap-lacking-")), "android");
    cpSync(android, project, { recursive: true });
    const registry = join(project, "app", "src", "main", "assets", "capacitor.plugins.json");
    const entries: { pkg: string }[] = JSON.parse(readFileSync(registry, "utf8"));
    writeFileSync(registry, JSON.stringify(entries.filter((e) => e.pkg !== "@byteowls/capacitor-sms")));
    expect(missingPlugins(project)).toEqual(["@byteowls/capacitor-sms"]);
    expect(missingPlugins(android)).toEqual([]);
  });
});
