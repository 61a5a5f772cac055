// Sizes of the production build: what the first screen loads (the entry, its static imports
// and the page area of the first route) and the whole build, gzipped.
// Run after a release build (`VITE_API_HOST=<host> npm run build`): node --import tsx bench/size.ts

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dist = join(import.meta.dirname, "..", "dist");
type Chunk = { file: string; imports?: string[]; css?: string[]; isEntry?: boolean };
// The release build keeps its chunk map beside the output, not in it.
const manifest: Record<string, Chunk> = JSON.parse(
  readFileSync(join(import.meta.dirname, "..", ".vite-cache", "release-manifest.json"), "utf8"),
);

const FIRST_SCREEN = ["index.html", "src/pages/part_main/splash_page/page.ts"];
const BUDGET_JS = 150 * 1024;

function closure(keys: string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`no chunk ${key} in the build`);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  keys.forEach(visit);
  return files;
}

const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path.slice(dist.length + 1)];
  });
}

const first = [...closure(FIRST_SCREEN)];
const firstJs = first.filter((f) => f.endsWith(".js")).reduce((n, f) => n + gz(f), 0);
const firstCss = first.filter((f) => f.endsWith(".css")).reduce((n, f) => n + gz(f), 0);
const all = walk(dist).filter((f) => /\.(js|css|html|wasm)$/.test(f));
const allJs = all.filter((f) => f.endsWith(".js")).reduce((n, f) => n + gz(f), 0);
const allCss = all.filter((f) => f.endsWith(".css")).reduce((n, f) => n + gz(f), 0);

console.log(
  `first screen JS  (gzip): ${kb(firstJs)}  (${first.filter((f) => f.endsWith(".js")).length} files)`,
);
console.log(`first screen CSS (gzip): ${kb(firstCss)}`);
console.log(`whole build JS   (gzip): ${kb(allJs)}  (${all.filter((f) => f.endsWith(".js")).length} files)`);
console.log(`whole build CSS  (gzip): ${kb(allCss)}`);
console.log(
  `first screen JS / budget ${kb(BUDGET_JS)}: ${(firstJs / BUDGET_JS).toFixed(2)}${firstJs > BUDGET_JS ? "  OVER BUDGET" : ""}`,
);
