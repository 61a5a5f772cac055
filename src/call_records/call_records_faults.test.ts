import { join } from "node:path";
import { readFileSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { BaseApi } from "../api/base_api";
import { setTransportForTest } from "../api/transport";
import { type StandIn, startStandIn } from "../api/testing/stand_in_server";
import { CallStatus, type CallLogEntity } from "../entites/call_log_entity";
import { Log } from "../log";
import { setPlatformForTest } from "../ports/platform";
import { CallLogUtil } from "./call_log_util";
import { DatabaseUtil } from "./database_util";
import { makeAmr, makeM4a } from "./testing/recordings";
import { Phone, PipelineProcess, type ProcessFaults } from "./testing/pipeline_process";
import { idempotencyKey, UploadUtil } from "./upload_util";

// The call-record pipeline under faults: the real table on a database file, the real recording
// files, ffmpeg.wasm and the API client against the stand-in server. Each case runs the calls in
// one process (which may be killed at any of its operations or meet a fault), then starts a fresh
// process over the same phone and lets it finish; then every call must be on the server exactly
// once (or given up as failed), every row finished and no recording file left behind.

type Recording = "amr" | "m4a" | "none" | "garbage" | "unreadable" | "vanishes";

interface Call {
  number: string;
  recording: Recording;
  /** Talk time in the phone's call log; 0 for a call nobody answered. */
  talk: number;
}

type Flow = "one by one" | "hang-ups at once" | "hang-up during a pass";

interface Scenario {
  name: string;
  calls: Call[];
  flow: Flow;
  faults?: ProcessFaults;
  /** What the server does with the n-th upload (1-based) of the first process. */
  server?: (upload: number) => "ok" | "500" | "html";
  /** Calls expected to be given up after their attempts (by number). */
  expectFailed?: string[];
}

interface Outcome {
  lost: number;
  doubled: number;
  problems: string[];
}

let server: StandIn;
const recordings = new Map<Recording, Uint8Array>();

async function recordingBytes(kind: "amr" | "m4a"): Promise<Uint8Array> {
  const cached = recordings.get(kind);
  if (cached) return cached;
  const path = join(new Phone().dir, `tone.${kind}`);
  if (kind === "amr") makeAmr(path, 3);
  else await makeM4a(path, 3);
  const bytes = new Uint8Array(readFileSync(path));
  recordings.set(kind, bytes);
  return bytes;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function rows(): Promise<CallLogEntity[]> {
  return (await CallLogUtil.queryList(1000)) ?? [];
}

/** Waits until every row is finished (or `ms` pass): retries are due within milliseconds here. */
async function settle(proc: PipelineProcess, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    await UploadUtil.whenIdle();
    let open: boolean;
    try {
      open = (await proc.peek(rows)).some((r) => (r.status ?? 0) < CallStatus.failed);
    } catch {
      return; // a dead process reads nothing more
    }
    if (!open) return;
    await sleep(5);
  }
}

const spaced = (n: string) => `${n.slice(0, 3)} ${n.slice(3, 7)} ${n.slice(7)}`;

/** The phone's side of dialling: the launcher's row, the call log entry and the recorder's file. */
async function dial(phone: Phone, call: Call): Promise<void> {
  const row = await CallLogUtil.newCallLog(call.number);
  phone.callLog.entries.push({
    number: call.number,
    duration: call.talk,
    timestamp: row.startTime?.epochMs ?? Date.now(),
  });
  if (call.talk === 0 || call.recording === "none") return;
  const ext = call.recording === "m4a" ? "m4a" : "amr";
  const file = join(phone.recorderDir, `${spaced(call.number)}_${Date.now()}.${ext}`);
  if (call.recording === "garbage") writeFileSync(file, new TextEncoder().encode("not a recording at all"));
  else writeFileSync(file, await recordingBytes(call.recording === "m4a" ? "m4a" : "amr"));
}

/** The phone's telephony events as the main frame hands them on. */
async function talk(calls: Call[], flow: Flow): Promise<void> {
  // The phone reports an outgoing call connected once it is placed, answered or not.
  for (const c of calls) await UploadUtil.onCallConnected(c.number);
  if (flow === "hang-ups at once") {
    await Promise.all(
      calls.flatMap((c) => [
        UploadUtil.onCallDisconnected(c.number),
        UploadUtil.onCallDisconnected(c.number),
      ]),
    );
  } else if (flow === "hang-up during a pass") {
    const [first, ...rest] = calls;
    const pending = UploadUtil.onCallDisconnected(first.number);
    await sleep(1);
    for (const c of rest) await UploadUtil.onCallDisconnected(c.number);
    await pending;
  } else {
    for (const c of calls) await UploadUtil.onCallDisconnected(c.number);
  }
}

async function runCase(scenario: Scenario, killAt: number | null): Promise<Outcome & { ops: number }> {
  server.reset();
  server.loginAs(1);
  const phone = new Phone();
  const calls = scenario.calls;
  const recordingOf = (path: string) => calls.find((c) => path.includes(spaced(c.number)))?.recording;
  const faults: ProcessFaults = {
    ...scenario.faults,
    failWriteAt: null,
    unreadable: (path) => recordingOf(path) === "unreadable",
    missing: (path) => recordingOf(path) === "vanishes",
  };
  const first = new PipelineProcess(phone, faults);
  await first.start();
  for (const c of calls) await dial(phone, c);
  const keys = new Map((await rows()).map((r) => [r.number ?? "", idempotencyKey(r)]));
  let uploadsSeen = 0;
  const serverFault = scenario.server;
  if (serverFault) {
    const inner = first.transport();
    setTransportForTest(async (config) => {
      if (String(config.url).includes("seat/call/record")) {
        uploadsSeen += 1;
        const mode = serverFault(uploadsSeen);
        if (mode === "500")
          server.state.faults.set("/seat/call/record", {
            raw: true,
            status: 500,
            contentType: "text/plain",
            body: "Internal Server Error",
          });
        if (mode === "html")
          server.state.faults.set("/seat/call/record", {
            raw: true,
            status: 200,
            contentType: "text/html",
            body: "<html>busy</html>",
          });
      }
      return inner(config);
    });
    BaseApi.resetForTest();
  }
  // Counting starts with the live calls: what happened before was the launcher's part.
  first.ops = 0;
  first.writes = 0;
  first.faults.killAt = killAt;
  first.faults.failWriteAt = scenario.faults?.failWriteAt ?? null;
  try {
    await talk(calls, scenario.flow);
    await settle(first);
  } catch {
    // the process died; what it wrote is what the next one finds
  }
  await UploadUtil.whenIdle();
  const ops = first.ops;

  const second = new PipelineProcess(phone);
  await second.start();
  UploadUtil.loadTask();
  await settle(second);

  const problems: string[] = [];
  let lost = 0;
  let doubled = 0;
  const finalRows = await rows();
  for (const c of calls) {
    const key = keys.get(c.number);
    const row = finalRows.find((r) => r.number === c.number);
    const stored = server.state.records.filter((r) => r.headers["call-callee"] === c.number);
    const failed = row?.status === CallStatus.failed;
    if (stored.length > 1) {
      doubled += stored.length - 1;
      problems.push(`${c.number} stored ${stored.length} times`);
    }
    if (stored.length === 0 && !failed) {
      lost += 1;
      problems.push(`${c.number} lost (row ${JSON.stringify(row)})`);
    }
    if (stored.length === 1 && stored[0].key !== key) problems.push(`${c.number} sent without its key`);
    if (
      stored.length === 1 &&
      (c.recording === "amr" || c.recording === "m4a") &&
      c.talk > 0 &&
      !stored[0].filename
    ) {
      lost += 1;
      problems.push(`${c.number} reached the server without its recording`);
    }
    if (stored.length === 1 && c.talk > 0 && stored[0].headers["call-answertime"] === "0") {
      problems.push(`${c.number} sent without its answer time`);
    }
    if ((scenario.expectFailed ?? []).includes(c.number) !== failed) {
      problems.push(`${c.number} ${failed ? "given up" : "not given up"} unexpectedly`);
    }
  }
  for (const r of finalRows) {
    if (r.status !== CallStatus.completed && r.status !== CallStatus.failed) {
      problems.push(`row ${r.id} left at ${r.status}`);
    }
  }
  const left = [...phone.recordings(), ...phone.privateUploads()];
  if (left.length > 0) problems.push(`files left: ${left.join(", ")}`);
  await DatabaseUtil.resetForTest();
  phone.remove();
  return { lost, doubled, problems, ops };
}

const A = "13800138001";
const B = "13900139002";
const C = "13700137003";

const SCENARIOS: Scenario[] = [
  { name: "an AMR recording", calls: [{ number: A, recording: "amr", talk: 3 }], flow: "one by one" },
  { name: "an M4A recording", calls: [{ number: A, recording: "m4a", talk: 3 }], flow: "one by one" },
  { name: "a call nobody answered", calls: [{ number: A, recording: "none", talk: 0 }], flow: "one by one" },
  {
    name: "two calls, hang-ups at once",
    calls: [
      { number: A, recording: "amr", talk: 3 },
      { number: B, recording: "m4a", talk: 3 },
    ],
    flow: "hang-ups at once",
  },
  {
    name: "a hang-up while a pass runs",
    calls: [
      { number: A, recording: "amr", talk: 3 },
      { number: B, recording: "none", talk: 2 },
    ],
    flow: "hang-up during a pass",
  },
];

/** Faults that are not a kill: each a case of its own. */
const FAULTS: Scenario[] = [
  {
    name: "the server answers 500 twice",
    calls: [{ number: A, recording: "amr", talk: 3 }],
    flow: "one by one",
    server: (n) => (n <= 2 ? "500" : "ok"),
  },
  {
    name: "the server answers 500 every time",
    calls: [{ number: A, recording: "amr", talk: 3 }],
    flow: "one by one",
    server: () => "500",
    expectFailed: [A],
  },
  {
    name: "a non-JSON answer",
    calls: [{ number: A, recording: "m4a", talk: 3 }],
    flow: "one by one",
    server: (n) => (n === 1 ? "html" : "ok"),
  },
  {
    name: "answers lost to time-outs",
    calls: [{ number: A, recording: "amr", talk: 3 }],
    flow: "one by one",
    faults: { network: (n) => (n <= 3 ? "timeout" : "ok") },
  },
  {
    name: "the server unreachable for a while",
    calls: [{ number: A, recording: "amr", talk: 3 }],
    flow: "one by one",
    faults: { network: (n) => (n <= 6 ? "unreachable" : "ok") },
  },
  {
    name: "a failing row does not hold up the next",
    calls: [
      { number: A, recording: "amr", talk: 3 },
      { number: B, recording: "none", talk: 2 },
    ],
    flow: "one by one",
    server: (n) => (n % 2 === 1 ? "500" : "ok"),
  },
  { name: "no recording found", calls: [{ number: A, recording: "none", talk: 3 }], flow: "one by one" },
  {
    name: "an unreadable recording",
    calls: [{ number: A, recording: "unreadable", talk: 3 }],
    flow: "one by one",
  },
  {
    name: "a recording gone before conversion",
    calls: [{ number: A, recording: "vanishes", talk: 3 }],
    flow: "one by one",
  },
  {
    name: "a recording ffmpeg cannot read",
    calls: [{ number: A, recording: "garbage", talk: 3 }],
    flow: "one by one",
  },
  ...[1, 2, 3, 4, 5, 6].map(
    (n): Scenario => ({
      name: `database write ${n} fails`,
      calls: [{ number: A, recording: "amr", talk: 3 }],
      flow: "one by one",
      faults: { failWriteAt: n },
    }),
  ),
  {
    name: "two hang-ups of one call",
    calls: [{ number: C, recording: "m4a", talk: 3 }],
    flow: "hang-ups at once",
  },
];

beforeAll(async () => {
  Log.enabled = false;
  // A killed process's unsaved database writes are reported by the engine; here they are the point.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  server = await startStandIn();
  await recordingBytes("amr");
  await recordingBytes("m4a");
});

afterAll(async () => {
  vi.restoreAllMocks();
  setTransportForTest(null);
  setPlatformForTest(null);
  UploadUtil.resetForTest();
  await server.close();
});

describe("call records under faults", () => {
  it("keeps every call exactly once through kills and faults", { timeout: 600_000 }, async () => {
    let cases = 0;
    let lost = 0;
    let doubled = 0;
    const problems: string[] = [];
    const tally = (label: string, outcome: Outcome) => {
      cases += 1;
      lost += outcome.lost;
      doubled += outcome.doubled;
      for (const p of outcome.problems) problems.push(`${label}: ${p}`);
    };
    for (const scenario of SCENARIOS) {
      const clean = await runCase(scenario, null);
      tally(`${scenario.name} (no fault)`, clean);
      // A kill at every operation of the live process: before it takes effect, the rest undone.
      for (let at = 1; at <= clean.ops; at++)
        tally(`${scenario.name}, killed at operation ${at}`, await runCase(scenario, at));
    }
    for (const scenario of FAULTS) tally(scenario.name, await runCase(scenario, null));
    console.log(`call records: ${cases} fault cases, ${lost} lost, ${doubled} doubled`);
    expect(problems).toEqual([]);
    expect(cases).toBeGreaterThanOrEqual(100);
    expect(lost).toBe(0);
    expect(doubled).toBe(0);
  });
});
