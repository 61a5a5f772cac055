import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../../core/log";
import { type FFmpegEngine, setFFmpegForTest } from "../../ports/ffmpeg";
import { NodeFFmpeg } from "../../ports/ffmpeg/node";
import { setFilesForTest } from "../../ports/files";
import { NodeFiles } from "../../ports/files/node";
import { setRecorderForTest } from "../../ports/recorder";
import { NodeRecorder } from "../../ports/recorder/node";
import { amrTone, CONVERT_LIMIT_MS, convertAudio, getAudioDuration, warmUp } from "./conversion";
import { systemClock } from "./clock";
import { makeAmr, makeM4a } from "./testing/recordings";
import { VirtualClock } from "./testing/virtual_clock";

let dir: string;
let folder: string;
let clock: VirtualClock;

/** The real core, with its jobs' fate scripted: fine, a job that never ends, or no core at all. */
function engine(mode: "ok" | "hangs" | "no core" | "fails"): FFmpegEngine & { resets: number } {
  const real = new NodeFFmpeg();
  return {
    resets: 0,
    load: async () => {
      if (mode === "no core") throw new Error("out of memory");
      await real.load();
    },
    async reset() {
      this.resets += 1;
      await real.reset();
    },
    exec: (args) =>
      mode === "hangs" ? new Promise(() => {}) : mode === "fails" ? Promise.resolve(1) : real.exec(args),
    ffprobe: (args) => real.ffprobe(args),
    writeFile: (p, d) => real.writeFile(p, d),
    readFile: (p) => real.readFile(p),
    deleteFile: (p) => real.deleteFile(p),
  };
}

beforeAll(() => {
  Log.enabled = false;
  dir = mkdtempSync(join(tmpdir(), "convert-"));
  folder = join(dir, "shared", "MIUI", "sound_recorder", "call_rec");
  mkdirSync(folder, { recursive: true });
  mkdirSync(join(dir, "private"));
});

beforeEach(() => {
  clock = new VirtualClock();
  setRecorderForTest(new NodeRecorder(join(dir, "shared"), "Xiaomi"));
  setFilesForTest(new NodeFiles(join(dir, "private")));
  setFFmpegForTest(new NodeFFmpeg());
});

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  setFFmpegForTest(null);
  setFilesForTest(null);
  setRecorderForTest(null);
});

describe("conversion with ffmpeg.wasm", () => {
  // Loading the 32 MB core and converting take seconds on a busy machine.
  it.each(["amr", "m4a"] as const)(
    "a real %s recording becomes an mp3 of its length",
    { timeout: 60_000 },
    async (kind) => {
      const source = join(folder, `138 0013 8000_${kind}.${kind}`);
      if (kind === "amr") makeAmr(source, 5);
      else await makeM4a(source, 5);
      const result = await convertAudio(source, "7_", clock);
      expect(result).toEqual({ kind: "done", path: `upload/7_138 0013 8000_${kind}.mp3` });
      const bytes = await new NodeFiles(join(dir, "private")).readBytes(`upload/7_138 0013 8000_${kind}.mp3`);
      // An MPEG audio frame sync or an ID3 tag opens the file.
      expect(bytes !== null && (bytes[0] === 0x49 || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0))).toBe(
        true,
      );
      expect(await getAudioDuration(`upload/7_138 0013 8000_${kind}.mp3`, clock)).toBe(5);
    },
  );

  it("a file ffmpeg cannot read fails and counts; a missing one is missing", {
    timeout: 60_000,
  }, async () => {
    const garbled = join(folder, "x.amr");
    writeFileSync(garbled, "no audio here");
    expect(await convertAudio(garbled, "", clock)).toEqual({
      kind: "failed",
      reason: "录音转换失败",
      counts: true,
    });
    expect(await convertAudio(join(folder, "missing.amr"), "", clock)).toEqual({ kind: "missing" });
  });

  it("the warm-up loads the core at the first idle moment, without waiting for it", async () => {
    const loads: string[] = [];
    const cold = engine("ok");
    setFFmpegForTest({ ...cold, load: async () => void loads.push("load") });
    warmUp(systemClock);
    expect(loads).toEqual([]);
    await vi.waitFor(() => expect(loads).toEqual(["load"]));
  });

  it("a core that cannot load fails without counting against the recording", async () => {
    const source = join(folder, "y.amr");
    makeAmr(source, 1);
    const broken = engine("no core");
    setFFmpegForTest(broken);
    const result = await convertAudio(source, "", clock);
    expect(result.kind === "failed" && !result.counts).toBe(true);
    expect(broken.resets).toBe(1);
  });

  it("a job that never ends runs out of time, and its core is dropped for a fresh one", {
    timeout: 60_000,
  }, async () => {
    const source = join(folder, "z.amr");
    makeAmr(source, 1);
    const hanging = engine("hangs");
    setFFmpegForTest(hanging);
    let settled: unknown = null;
    const job = convertAudio(source, "", clock).then((r) => {
      settled = r;
    });
    // Let the job start, then pass its time limit.
    await vi.waitFor(() => expect(clock.nextAt()).not.toBeNull(), { timeout: 20_000 });
    expect(clock.nextAt()).toBeGreaterThanOrEqual(CONVERT_LIMIT_MS);
    clock.fireNext();
    await job;
    expect(settled).toEqual({ kind: "failed", reason: "录音转换超时", counts: true });
    expect(hanging.resets).toBe(1);
  });
});

describe("the warm-up", () => {
  /** The real core, with what the warm-up ran on it: each ffmpeg run's input and exit code. */
  function recording(fail: { load?: number; exec?: (input: string) => boolean } = {}) {
    const real = new NodeFFmpeg();
    const runs: { input: string; code: number }[] = [];
    const probes: string[] = [];
    let loads = 0;
    const engine: FFmpegEngine = {
      load: async () => {
        loads += 1;
        if (loads <= (fail.load ?? 0)) throw new Error("out of memory");
        await real.load();
      },
      reset: () => real.reset(),
      exec: async (args) => {
        const input = args[args.indexOf("-i") + 1];
        if (fail.exec?.(input)) throw new Error("RuntimeError: memory access out of bounds");
        const code = await real.exec(args);
        runs.push({ input, code });
        return code;
      },
      ffprobe: async (args) => {
        probes.push(args[args.length - 3]);
        return real.ffprobe(args);
      },
      writeFile: (p, d) => real.writeFile(p, d),
      readFile: (p) => real.readFile(p),
      deleteFile: (p) => real.deleteFile(p),
    };
    return { engine, runs, probes, loads: () => loads };
  }

  it("rehearses every recorder format's road: AMR and AAC each to mp3, then the mp3's length", {
    timeout: 60_000,
  }, async () => {
    const core = recording();
    setFFmpegForTest(core.engine);
    warmUp(systemClock);
    await vi.waitFor(() => expect(core.probes).toHaveLength(2), { timeout: 50_000, interval: 50 });
    const conversions = core.runs.filter((run) => run.input.startsWith("/in"));
    expect(conversions.map((run) => [run.input.slice(run.input.lastIndexOf(".")), run.code])).toEqual([
      [".amr", 0],
      [".m4a", 0],
    ]);
    expect(core.probes.every((path) => path.endsWith(".mp3"))).toBe(true);
  });

  it("its AMR tone is a real recording of the length asked for", { timeout: 60_000 }, async () => {
    const source = join(folder, "13800138000_tone.amr");
    writeFileSync(source, amrTone(3));
    expect(await convertAudio(source, "", clock)).toEqual({
      kind: "done",
      path: "upload/13800138000_tone.mp3",
    });
    expect(await getAudioDuration("upload/13800138000_tone.mp3", clock)).toBe(3);
  });

  // Each case waits until the warm-up has failed where it fails: at the load, or (the AAC
  // rehearsal's probe being its last step) after the AMR rehearsal aborted.
  it.each([
    ["a core that could not load", { load: 1 }, 0],
    ["a core that aborted on the AMR rehearsal", { exec: (input: string) => input.endsWith("_warm.amr") }, 1],
  ])(
    "after a warm-up on %s the next recording still converts",
    { timeout: 60_000 },
    async (_, fail, probes) => {
      const core = recording(fail);
      setFFmpegForTest(core.engine);
      warmUp(systemClock);
      await vi.waitFor(
        () => {
          expect(core.loads()).toBe(1);
          expect(core.probes).toHaveLength(probes);
        },
        { timeout: 50_000, interval: 50 },
      );
      const source = join(folder, "13900139000_after.amr");
      makeAmr(source, 2);
      expect(await convertAudio(source, "", clock)).toEqual({
        kind: "done",
        path: "upload/13900139000_after.mp3",
      });
    },
  );

  it("a warm-up whose core could not load is tried again at the next call; a loaded one is not", {
    timeout: 60_000,
  }, async () => {
    const core = recording({ load: 1 });
    setFFmpegForTest(core.engine);
    warmUp(systemClock);
    await vi.waitFor(() => expect(core.loads()).toBe(1));
    // Let the failed load settle before the next call's warm-up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    warmUp(systemClock);
    await vi.waitFor(() => expect(core.probes).toHaveLength(2), { timeout: 50_000, interval: 50 });
    warmUp(systemClock);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(core.loads()).toBe(2);
  });
});
