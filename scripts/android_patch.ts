// What scripts/android_project.ts changes in the Android project that Capacitor generates:
// - no backups: android:allowBackup="false", no full-backup content, and data-extraction rules
//   that exclude every domain from cloud backup and device transfer (Android 12 and later);
// - the FileProvider shares only the cache folder "shared/" (the template shares the whole
//   external storage and the whole cache);
// - the permissions that the maintained plugins ask for at run time but leave to the app's
//   manifest: the contacts (read and write) and the location of the clock-in; and the
//   microphone, which the web view asks for when the softphone's browser side calls (a phone
//   build without the native softphone uses it).
// Running it again on an existing project applies the same changes again.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app leaves the phone: no cloud backup, no device-to-device transfer. -->
<data-extraction-rules>
    <cloud-backup>
        <exclude domain="root" />
        <exclude domain="file" />
        <exclude domain="database" />
        <exclude domain="sharedpref" />
        <exclude domain="external" />
    </cloud-backup>
    <device-transfer>
        <exclude domain="root" />
        <exclude domain="file" />
        <exclude domain="database" />
        <exclude domain="sharedpref" />
        <exclude domain="external" />
    </device-transfer>
</data-extraction-rules>
`;

export const FILE_PATHS = `<?xml version="1.0" encoding="utf-8"?>
<!-- Files handed to other apps are copied into the cache folder "shared/" first; nothing else is shared. -->
<paths xmlns:android="http://schemas.android.com/apk/res/android">
    <cache-path name="shared" path="shared/" />
</paths>
`;

const BACKUP_ATTRIBUTES: [string, string][] = [
  ["android:allowBackup", "false"],
  ["android:fullBackupContent", "false"],
  ["android:dataExtractionRules", "@xml/data_extraction_rules"],
];

/**
 * The maintained plugins the ports use on the phone, with what each serves there. `npx cap sync
 * android` carries every Capacitor plugin in package.json; these are the ones the phone build
 * cannot do without.
 */
export const PHONE_PLUGINS: Readonly<Record<string, string>> = {
  "@capacitor-community/contacts": "the address book and its permission",
  "capacitor-native-settings": "the app's page of the system settings",
  "@capacitor/device": "the maker, for the recording profiles",
  "@byteowls/capacitor-sms": "the SMS app",
  "@capgo/capacitor-wifi": "the Wi-Fi name and address of the clock-in",
  "@capacitor/geolocation": "the position of the clock-in",
};

/** Permissions asked for at run time that the app's manifest must declare. */
export const PERMISSIONS = [
  "android.permission.READ_CONTACTS",
  "android.permission.WRITE_CONTACTS",
  "android.permission.ACCESS_COARSE_LOCATION",
  "android.permission.ACCESS_FINE_LOCATION",
  "android.permission.RECORD_AUDIO",
  "android.permission.MODIFY_AUDIO_SETTINGS",
];

/** The manifest with the backup attributes set on its <application> element. */
export function patchManifest(xml: string): string {
  const open = /<application\b[^>]*>/.exec(xml);
  if (!open) throw new Error("AndroidManifest.xml has no <application> element");
  let tag = open[0];
  for (const [name, value] of BACKUP_ATTRIBUTES) {
    const attribute = new RegExp(`\\s${name}="[^"]*"`);
    tag = attribute.test(tag)
      ? tag.replace(attribute, ` ${name}="${value}"`)
      : tag.replace(/^<application\b/, `<application\n        ${name}="${value}"`);
  }
  const patched = xml.slice(0, open.index) + tag + xml.slice(open.index + open[0].length);
  return declarePermissions(patched);
}

/** Each of PERMISSIONS declared once, before the manifest's end. */
function declarePermissions(xml: string): string {
  const missing = PERMISSIONS.filter((name) => !xml.includes(`<uses-permission android:name="${name}"`));
  if (missing.length === 0) return xml;
  const end = xml.lastIndexOf("</manifest>");
  if (end < 0) throw new Error("AndroidManifest.xml has no </manifest>");
  const lines = missing.map((name) => `    <uses-permission android:name="${name}" />\n`).join("");
  return xml.slice(0, end) + lines + xml.slice(end);
}

/**
 * The plugins the project carries: those the Android runtime registers (assets'
 * capacitor.plugins.json) whose native module the build includes (capacitor.settings.gradle),
 * both written by `npx cap sync android`.
 */
export function carriedPlugins(root: string): string[] {
  const registry = join(root, "app", "src", "main", "assets", "capacitor.plugins.json");
  const settings = join(root, "capacitor.settings.gradle");
  if (!existsSync(registry) || !existsSync(settings)) return [];
  const registered: { pkg: string }[] = JSON.parse(readFileSync(registry, "utf8"));
  const gradle = readFileSync(settings, "utf8");
  return registered
    .map((entry) => entry.pkg)
    .filter((pkg) => gradle.includes(`/node_modules/${pkg}/android')`));
}

/** The packages of PHONE_PLUGINS that the project does not carry. */
export function missingPlugins(root: string): string[] {
  const carried = new Set(carriedPlugins(root));
  return Object.keys(PHONE_PLUGINS).filter((pkg) => !carried.has(pkg));
}

/** Writes the changes into the project at `root` (the folder holding app/). */
export function patchProject(root: string): void {
  const main = join(root, "app", "src", "main");
  const manifest = join(main, "AndroidManifest.xml");
  writeFileSync(manifest, patchManifest(readFileSync(manifest, "utf8")));
  const xml = join(main, "res", "xml");
  mkdirSync(xml, { recursive: true });
  writeFileSync(join(xml, "data_extraction_rules.xml"), DATA_EXTRACTION_RULES);
  writeFileSync(join(xml, "file_paths.xml"), FILE_PATHS);
}
