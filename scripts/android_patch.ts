// What scripts/android_project.ts changes in the Android project that Capacitor generates:
// - no backups: android:allowBackup="false", no full-backup content, and data-extraction rules
//   that exclude every domain from cloud backup and device transfer (Android 12 and later);
// - the FileProvider shares only the cache folder "shared/" (the template shares the whole
//   external storage and the whole cache).
// Running it again on an existing project applies the same changes again.

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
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
  return xml.slice(0, open.index) + tag + xml.slice(open.index + open[0].length);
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
