// The reference page the browser benchmarks compare the app with: a bare React 19 + antd-mobile
// page (bench/reference/), built by Vite from the same installed packages in the same run, served
// the same way as the app (Vite's preview server on loopback). It shows a bar, a search field, a
// list of 20 leads fetched from its own origin in the stand-in server's page envelope, and a tab
// bar; a tap on a row shows the row's company and address in place of its number.

import { writeFileSync } from "node:fs";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build, preview } from "vite";
import { root } from "./serve";

const SOURCE = join(root, "bench", "reference");
export const REFERENCE_DIST = join(root, ".vite-cache", "bench-reference");
export const REFERENCE_ROW = '[data-testid="reference-row"]';

export interface ServedReference {
  url: string;
  stop(): Promise<void>;
}

/** The first 20 hand-written leads of the stand-in server, as one page of its list answer. */
async function rowsAnswer(): Promise<string> {
  const clues = (await import("../server/fixtures/clues.json", { with: { type: "json" } }))
    .default as unknown[];
  return JSON.stringify({
    code: 1,
    msg: "操作成功",
    data: { total: clues.length, rows: clues.slice(0, 20) },
  });
}

/** Builds the reference page and serves it on a free loopback port. */
export async function serveReference(): Promise<ServedReference> {
  const config = {
    configFile: false as const,
    root: SOURCE,
    logLevel: "error" as const,
    plugins: [react()],
    build: { outDir: REFERENCE_DIST, emptyOutDir: true },
    preview: { host: "127.0.0.1", port: 0 },
  };
  await build(config);
  writeFileSync(join(REFERENCE_DIST, "rows.json"), await rowsAnswer());
  const server = await preview(config);
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, "");
  if (!url) throw new Error("the reference page's server gave no address");
  return { url, stop: () => server.close() };
}
