import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { makeAmr } from "../../src/telephony/records/testing/recordings";
import { expect, test } from "./support";

// The app converts recordings with its own copy of ffmpeg.wasm, loaded into a worker from its
// own bundle: the conversion works in Chromium and fetches nothing from any other address.

interface Converter {
  writeFile(path: string, data: Uint8Array): Promise<void>;
  exec(args: string[]): Promise<number>;
  readFile(path: string): Promise<Uint8Array>;
}

test("a real AMR recording becomes an mp3 with the bundled ffmpeg.wasm", async ({ page, baseURL }) => {
  test.setTimeout(60_000);
  const source = join(mkdtempSync(join(tmpdir(), "e2e-amr-")), "call.amr");
  makeAmr(source, 4);
  const amr = [...readFileSync(source)];
  const hosts = new Set<string>();
  page.on("request", (request) => hosts.add(new URL(request.url()).origin));
  await page.addInitScript(() => localStorage.setItem("tandel.test", "1"));
  await page.goto("/");
  const result = await page.evaluate(async (bytes) => {
    const hooks = (window as unknown as { __tandel: { ffmpeg: () => Promise<Converter> } }).__tandel;
    const ffmpeg = await hooks.ffmpeg();
    await ffmpeg.writeFile("/call.amr", new Uint8Array(bytes));
    const code = await ffmpeg.exec(["-i", "/call.amr", "/call.mp3"]);
    const mp3 = await ffmpeg.readFile("/call.mp3");
    return { code, size: mp3.length, head: [...mp3.slice(0, 3)] };
  }, amr);
  expect(result.code).toBe(0);
  expect(result.size).toBeGreaterThan(1000);
  // "ID3" or an MPEG audio frame sync.
  expect(result.head[0] === 0x49 || result.head[0] === 0xff).toBe(true);
  expect(
    [...hosts].filter(
      (origin) =>
        origin !== new URL(baseURL ?? "").origin && !origin.startsWith("blob:") && origin !== "null",
    ),
  ).toEqual([]);
});
