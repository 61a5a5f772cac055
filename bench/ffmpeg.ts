// Converting a 60 s call recording (AMR-NB and AAC in M4A, made here) to mp3 with the app's
// ffmpeg.wasm core, against the native ffmpeg binary on the same file, alternately in one run.
// Prints the medians and the ratio (goal: at most 2x). Run: node --import tsx bench/ffmpeg.ts
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeFFmpeg } from "../src/ports/ffmpeg/node";
import { makeAmr, makeM4a } from "../src/call_records/testing/recordings";

const TARGET_RATIO = 2;
const RUNS = 7;
const SECONDS = 60;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function hasNative(): boolean {
  try {
    execFileSync("ffmpeg", ["-version"], { stdio: "pipe" });
    return true;
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  if (!hasNative()) {
    console.log("ffmpeg bench: no native ffmpeg on this machine (.ci/run installs it); skipped");
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), "ffbench-"));
  const wasm = new NodeFFmpeg();
  try {
    for (const kind of ["amr", "m4a"] as const) {
      const source = join(dir, `call.${kind}`);
      if (kind === "amr") makeAmr(source, SECONDS);
      else await makeM4a(source, SECONDS);
      const bytes = new Uint8Array(readFileSync(source));
      // The first conversion loads the core; it is not counted.
      await wasm.writeFile(`/warm.${kind}`, bytes);
      await wasm.exec(["-i", `/warm.${kind}`, "/warm.mp3"]);
      await wasm.deleteFile("/warm.mp3");
      const wasmTimes: number[] = [];
      const nativeTimes: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        let t = performance.now();
        await wasm.writeFile(`/in${i}.${kind}`, bytes);
        const code = await wasm.exec(["-i", `/in${i}.${kind}`, `/out${i}.mp3`]);
        await wasm.readFile(`/out${i}.mp3`);
        await wasm.deleteFile(`/in${i}.${kind}`);
        await wasm.deleteFile(`/out${i}.mp3`);
        wasmTimes.push(performance.now() - t);
        if (code !== 0) throw new Error(`ffmpeg.wasm failed (${code})`);
        t = performance.now();
        execFileSync("ffmpeg", [
          "-nostdin",
          "-y",
          "-loglevel",
          "error",
          "-threads",
          "1",
          "-i",
          source,
          join(dir, `out${i}.mp3`),
        ]);
        nativeTimes.push(performance.now() - t);
      }
      const w = median(wasmTimes);
      const n = median(nativeTimes);
      const ratio = w / n;
      console.log(
        `ffmpeg ${kind} ${SECONDS} s -> mp3: wasm ${w.toFixed(0)} ms, native ${n.toFixed(0)} ms, ratio ${ratio.toFixed(2)}x (goal <= ${TARGET_RATIO}x${ratio <= TARGET_RATIO ? ", met" : ", not met"})`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
