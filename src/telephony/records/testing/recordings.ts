import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeFFmpeg } from "../../../ports/ffmpeg/node";

// Real phone-recorder files, made at test time: AMR-NB by a small encoder built against
// libopencore-amrnb (see test/tools/make_amr.c), M4A (AAC) by ffmpeg.wasm itself.

let amrTool: string | null = null;

function amrEncoder(): string {
  if (amrTool && existsSync(amrTool)) return amrTool;
  const dir = mkdtempSync(join(tmpdir(), "amr-"));
  const tool = join(dir, "make_amr");
  const source = join(import.meta.dirname, "..", "..", "..", "..", "test", "tools", "make_amr.c");
  try {
    execFileSync("cc", ["-O2", "-o", tool, source, "-lopencore-amrnb", "-lm"], { stdio: "pipe" });
  } catch (error) {
    throw new Error(
      `cannot build the AMR test encoder (needs cc and libopencore-amrnb-dev, which .ci/run installs): ${String(error)}`,
    );
  }
  amrTool = tool;
  return tool;
}

/** Writes an AMR-NB recording of a tone of `seconds` to `path`. */
export function makeAmr(path: string, seconds: number, frequency = 440): void {
  execFileSync(amrEncoder(), [String(seconds), String(frequency), path], { stdio: "pipe" });
}

/** Writes an AAC recording in an M4A box of a tone of `seconds` to `path`. */
export async function makeM4a(path: string, seconds: number, frequency = 440): Promise<void> {
  const ffmpeg = new NodeFFmpeg();
  const out = `/make_${Date.now()}_${Math.random().toString(36).slice(2)}.m4a`;
  const code = await ffmpeg.exec([
    "-f",
    "lavfi",
    "-i",
    `sine=frequency=${frequency}:duration=${seconds}`,
    "-ar",
    "16000",
    "-ac",
    "1",
    "-c:a",
    "aac",
    out,
  ]);
  if (code !== 0) throw new Error(`ffmpeg.wasm could not make an M4A recording (${code})`);
  writeFileSync(path, await ffmpeg.readFile(out));
  await ffmpeg.deleteFile(out);
}
