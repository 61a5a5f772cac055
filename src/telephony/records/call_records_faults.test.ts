import { describe, expect, it } from "vitest";
import { CallApi } from "../../api/call_api";
import { eventBus } from "../../core/app_event";
import { CallLogUtil } from "./call_log_util";
import { CallRecordEvent } from "./call_record_event";
import { RETRY_MAX_MS } from "./queue";
import { idempotencyKey } from "./record_upload";
import { type Call, type Outcome, standInForFaults, World } from "./testing/fault_world";
import type { ProcessFaults, ServerMode } from "./testing/pipeline_process";

// The call-record pipeline under faults, with the pipeline's own timings (its waits pass on a
// controlled clock, nothing is shortened): the real table on a database file, real recording
// files, ffmpeg.wasm and the API client against the stand-in server. Each case runs a script of
// calls; the base cases run again killed at every operation of the app, which starts anew 5 s
// later while the phone goes on. A case fails on a call lost, stored twice or under another
// account, a recording missing on the server or deleted before the server had it, a row left
// unfinished, a rejected record not kept, or a rule of its own (waits, order, attempts).

const A = "13800138001";
const B = "13900139002";
const C = "13700137003";
const MINUTE = 60_000;

const amr = (number = A, talk = 3): Call => ({ number, recording: "amr", talk });

interface Scenario {
  name: string;
  /** Faults of the processes in order (the last stays for later ones). */
  faults?: (w: World) => ProcessFaults[];
  script: (w: World) => Promise<void>;
  /** Further problems of this case, from what the world saw. */
  check?: (w: World) => string[] | Promise<string[]>;
  /** Run again killed at every operation of the first process. */
  kills?: boolean;
}

const says =
  (...modes: ServerMode[]) =>
  (n: number): ServerMode =>
    modes[n - 1] ?? "ok";

/** Gaps between the upload attempts the server side saw, in seconds. */
function gaps(w: World): number[] {
  return w.attempts.slice(1).map((a, i) => (a.at - w.attempts[i].at) / 1000);
}

const expect_ = (ok: boolean, problem: string): string[] => (ok ? [] : [problem]);

/**
 * The account that dialled logs out (`meanwhile` runs then: another account's login, say),
 * and back in after `ms`; the marks "logout" and "login" note when.
 */
async function awayFor(w: World, ms: number, meanwhile: () => void): Promise<void> {
  w.server.logout();
  w.current?.queue.sessionEnded();
  w.marks.set("logout", w.clock.now());
  meanwhile();
  await w.wait(ms);
  w.server.logout();
  w.marks.set("login", w.clock.now());
  login(w, 1);
}

/** No upload between the marks "logout" and "login". */
function whileOut(w: World): string[] {
  const out = w.marks.get("logout") ?? 0;
  const back = w.marks.get("login") ?? 0;
  const sent = w.attempts.filter((a) => a.at > out && a.at < back).length;
  return expect_(sent === 0, `${sent} uploads while the account was logged out`);
}

/** Logs in again (the login page's work) and starts the frame's pass. */
function login(w: World, user: number): void {
  w.server.login(user);
  w.current?.queue.loadTask();
}

const BASE: Scenario[] = [
  { name: "a recorded call", script: async (w) => void (await w.talk(amr())), kills: true },
  {
    name: "a call nobody answered",
    script: async (w) => void (await w.talk({ number: A, recording: "none", talk: 0 })),
    kills: true,
  },
  {
    name: "two calls, the second dialled while the first goes up",
    script: async (w) => {
      await w.talk({ number: A, recording: "m4a", talk: 3 });
      await w.wait(2500);
      await w.talk(amr(B, 4));
    },
    kills: true,
  },
  {
    name: "a refusal, then the record is taken",
    faults: () => [{ server: says("500") }, {}],
    script: async (w) => void (await w.talk(amr())),
    kills: true,
  },
];

const FAULTS: Scenario[] = [
  // 1. Refusals wait and try again for as long as it takes, as the server asks, never given up.
  {
    name: "1: the server answers 500 for 40 minutes",
    faults: (w) => {
      const until = w.clock.now() + 40 * MINUTE;
      return [{ server: () => (w.clock.now() < until ? "500" : "ok") }];
    },
    script: async (w) => void (await w.talk(amr())),
    check: (w) => {
      const g = gaps(w);
      return [
        ...expect_(
          g.every((s, i) => i === 0 || s >= g[i - 1] - 1),
          `waits do not grow: ${g}`,
        ),
        ...expect_(Math.max(...g) <= RETRY_MAX_MS / 1000 + 1, `a wait beyond the cap: ${g}`),
        ...expect_(w.attempts.length >= 8, `only ${w.attempts.length} attempts in 40 minutes`),
      ];
    },
  },
  ...(["413", "empty", "html"] as const).map(
    (mode): Scenario => ({
      name: `1: the server answers ${mode} three times`,
      faults: () => [{ server: says(mode, mode, mode) }],
      script: async (w) => void (await w.talk(amr())),
      check: (w) => expect_(w.attempts.length === 4, `${w.attempts.length} attempts`),
    }),
  ),
  {
    name: "1: 429 with Retry-After 120 s is waited out",
    faults: () => [{ server: says("429") }],
    script: async (w) => void (await w.talk(amr())),
    check: (w) => expect_(gaps(w)[0] >= 120, `tried again after ${gaps(w)[0]} s`),
  },
  {
    name: "1: 503 with a Retry-After date five minutes ahead is waited out",
    faults: () => [{ server: says("503-date") }],
    script: async (w) => void (await w.talk(amr())),
    check: (w) => expect_(gaps(w)[0] >= 299, `tried again after ${gaps(w)[0]} s`),
  },
  {
    name: "1: 503 asking for two hours waits no longer than the cap",
    faults: () => [{ server: says("503-long", "503-long") }],
    script: async (w) => void (await w.talk(amr())),
    check: (w) =>
      expect_(
        gaps(w).every((s) => s <= RETRY_MAX_MS / 1000 + 1),
        `waits ${gaps(w)}`,
      ),
  },
  {
    name: "1: 4401 waits for the account's next login",
    faults: () => [{ server: says("4401") }],
    script: async (w) => {
      await w.talk(amr());
      await w.wait(30 * MINUTE);
      login(w, 1);
    },
    check: (w) => [
      ...expect_(w.attempts.length === 2, `${w.attempts.length} attempts`),
      ...expect_(gaps(w)[0] >= 30 * 60 - 60, `tried again before the login: ${gaps(w)}`),
    ],
  },
  ...(["400", "409"] as const).map(
    (mode): Scenario => ({
      name: `1: a record the server rejects (${mode}) is kept, marked and reported`,
      faults: () => [{ server: () => mode }],
      script: async (w) => {
        await w.talk(amr(), { mark: { rejected: true } });
        await w.wait(60 * MINUTE);
      },
      check: (w) => [
        ...expect_(w.rejectedEvents === 1, `${w.rejectedEvents} rejections reported`),
        ...expect_(w.attempts.length === 1, `sent ${w.attempts.length} times`),
        ...expect_(w.phone.privateUploads().length === 1, "the converted recording is gone"),
      ],
    }),
  ),
  {
    name: "1: a rejected record goes again when the seat asks, and then its files go",
    faults: () => [{ server: says("400") }],
    script: async (w) => {
      const p = await w.talk(amr());
      await w.wait(5 * MINUTE);
      await w.current?.queue.retryNow();
      if (p) p.rejected = false;
    },
  },
  {
    name: "1: a logout with a record waiting, then a login",
    faults: () => [{ server: says("500") }],
    script: async (w) => {
      await w.talk(amr());
      await w.wait(4000);
      await awayFor(w, 60 * MINUTE, () => {});
    },
    check: (w) => [...expect_(w.attempts.length === 2, `${w.attempts.length} attempts`), ...whileOut(w)],
  },
  // 2. A record goes up only in its own account's session.
  {
    name: "2: the same number's account of another company logs in while a record waits",
    faults: () => [{ server: says("500") }],
    script: async (w) => {
      await w.talk(amr());
      await w.wait(4000);
      await awayFor(w, 60 * MINUTE, () => login(w, 3));
    },
    check: (w) => [...expect_(w.attempts.length === 2, `${w.attempts.length} attempts`), ...whileOut(w)],
  },
  {
    name: "2: calls of two accounts on one phone each go up under their own",
    script: async (w) => {
      await w.talk(amr(A));
      await w.wait(MINUTE);
      w.server.logout();
      login(w, 3);
      await w.talk(amr(B));
    },
  },
  // 3. One failed conversion costs nothing; only a recording that can never be converted goes
  // without, and its original stays.
  {
    name: "3: ffmpeg fails once",
    faults: () => [{ engine: (n) => (n === 1 ? "throws" : "ok") }],
    script: async (w) => void (await w.talk(amr())),
  },
  ...[1, 6].map(
    (times): Scenario => ({
      name: `3: the core fails to load ${times} times`,
      faults: () => [{ engine: (n) => (n <= times ? "no core" : "ok") }],
      script: async (w) => void (await w.talk(amr())),
    }),
  ),
  {
    name: "3: a recording ffmpeg cannot read goes without and stays on the phone",
    script: async (w) => void (await w.talk({ number: A, recording: "garbage", talk: 3 })),
    check: (w) => expect_(w.phone.recordings().length === 1, "the recorder's file is gone"),
  },
  {
    name: "3: a recording that may not be read goes without and stays on the phone",
    faults: () => [{ unreadable: () => true }],
    script: async (w) => void (await w.talk(amr(), { mark: { withoutRecording: true } })),
  },
  {
    name: "3: a recording unreadable twice, then read",
    faults: () => [{ unreadable: (_, n) => n <= 2 }],
    script: async (w) => void (await w.talk(amr())),
  },
  {
    name: "3: a recording gone before its conversion",
    faults: () => [{ missing: () => true }],
    script: async (w) => void (await w.talk(amr(), { mark: { withoutRecording: true } })),
  },
  {
    name: "3: the recorder writes its file 20 s after the call log",
    script: async (w) => void (await w.talk(amr(), { recordDelayMs: 20_000 })),
  },
  {
    name: "3: a recorder that writes mp3",
    script: async (w) => void (await w.talk({ number: A, recording: "mp3", talk: 3 })),
  },
  // 4. Conversions have a time limit; one row's trouble never holds the queue.
  {
    name: "4: a conversion that hangs once",
    faults: () => [{ engine: (n) => (n === 1 ? "hangs" : "ok") }],
    script: async (w) => void (await w.talk(amr())),
  },
  {
    name: "4: a recording whose conversion always hangs, and a call behind it",
    faults: () => [{ hangs: (name) => name.includes("8001") }],
    script: async (w) => {
      await w.talk(amr(A), { mark: { withoutRecording: true } });
      await w.wait(10_000);
      await w.talk(amr(B));
    },
    check: (w) => {
      const order = w.server.state.records.map((r) => r.headers["call-callee"]);
      return expect_(order[0] === B, `stored in the order ${order}`);
    },
  },
  {
    name: "4: killed while a conversion hangs, started again",
    faults: () => [{ hangs: () => true }, {}],
    script: async (w) => {
      await w.talk(amr());
      await w.wait(30_000);
      w.current?.kill();
    },
  },
  // 5. Every row is settled by the next pass that can, whatever the order of events.
  {
    name: "5: killed during the call, opened again during it",
    script: async (w) => {
      await w.talk(amr(A, 20), { during: async () => w.current?.kill() });
    },
  },
  {
    name: "5: killed during the call, opened again three minutes after it",
    script: async (w) => {
      w.restartAfterMs = 3 * MINUTE + 30_000;
      await w.talk(amr(A, 20), { during: async () => w.current?.kill() });
    },
  },
  {
    name: '5: "Connected" before the row exists',
    script: async (w) => {
      await w.connected(A);
      const p = await w.dial(amr());
      await w.wait(6000);
      if (p) await w.hangUp(p);
    },
  },
  ...[1, 2, 3, 4, 5, 6, 7, 8].map(
    (n): Scenario => ({
      name: `5: database write ${n} fails (the hang-up's among them)`,
      faults: () => [{ failWriteAt: n }],
      script: async (w) => void (await w.talk(amr())),
    }),
  ),
  {
    name: '5: the clock jumps 130 s forward before "Connected"',
    script: async (w) => {
      const p = await w.dial(amr());
      w.virtual?.jump(130_000);
      await w.connected(A);
      await w.wait(6000);
      if (p) await w.hangUp(p);
    },
  },
  {
    name: "5: the dialler fails, though the phone placed the call",
    script: async (w) => void (await w.talk(amr(), { dialler: null })),
  },
  {
    name: "5: the phone refuses the dial",
    script: async (w) => void (await w.dial(amr(), false)),
  },
  {
    name: "5: a hang-up the app never heard",
    script: async (w) => void (await w.talk(amr(), { event: "lost" })),
  },
  // 6. The call log may be written late: a bounded wait, then the later passes.
  ...[3000, 10_000, 45_000, 5 * MINUTE, 40 * MINUTE].map(
    (ms): Scenario => ({
      name: `6: the call log written ${ms / 1000} s after the hang-up`,
      script: async (w) => void (await w.talk(amr(), { logDelayMs: ms })),
    }),
  ),
  {
    name: "6: a dial the phone never logs is closed after the log's reach, nothing sent",
    script: async (w) => void (await w.talk(amr(), { mark: { noCall: true } })),
  },
  // 7. A hang-up belongs to its own call, never to "the newest row".
  {
    name: '7: a late second "Disconnected" without a number during the next call',
    script: async (w) => {
      await w.talk(amr(A, 3));
      await w.wait(1000);
      await w.talk(amr(B, 8), { during: () => w.disconnected(null) });
    },
  },
  {
    name: '7: a late second "Disconnected" of the number during the next call to it',
    script: async (w) => {
      await w.talk(amr(A, 3));
      await w.wait(1000);
      await w.talk({ number: A, recording: "m4a", talk: 8 }, { during: () => w.disconnected(A) });
    },
  },
  // 8. Clock, text codes, two windows.
  {
    name: "8: the clock goes back an hour during the call",
    script: async (w) =>
      void (await w.talk(amr(A, 5), { during: async () => w.virtual?.jump(-60 * MINUTE) })),
  },
  {
    name: "8: the clock goes forward an hour during the call",
    script: async (w) => void (await w.talk(amr(A, 5), { during: async () => w.virtual?.jump(60 * MINUTE) })),
  },
  {
    name: '8: the server answers code "1" as text',
    faults: () => [{ server: says("text-one") }],
    script: async (w) => void (await w.talk(amr())),
    check: (w) => expect_(w.attempts.length === 1, `${w.attempts.length} attempts`),
  },
  {
    name: "8: two windows of the app on one database",
    script: async (w) => {
      await w.start(true);
      await w.talk(amr(A));
      await w.talk(amr(B));
    },
  },
  {
    name: "8: two windows, the server refusing at first",
    faults: () => [{ server: says("500", "500") }],
    script: async (w) => {
      await w.start(true);
      await w.talk(amr(A));
    },
  },
  // 9. Exactly once rests on the key: answers lost after the server stored the record.
  {
    name: "9: the answer is lost after the record was stored",
    faults: () => [{ server: says("lost") }],
    script: async (w) => void (await w.talk(amr())),
    check: (w) => expect_(w.server.state.records[0]?.repeats === 1, "the repeat was not answered as one"),
  },
  {
    name: "9: answers lost three times, then the network gone for a while",
    faults: () => [
      { server: says("lost", "lost", "lost"), network: (n) => (n >= 4 && n <= 7 ? "unreachable" : "ok") },
    ],
    script: async (w) => void (await w.talk(amr())),
  },
  {
    name: "9: the key of a stored record on another call is a conflict, not a success",
    script: async (w) => void (await w.talk(amr())),
    check: async (w) => {
      const proc = w.current;
      if (!proc) return ["no app"];
      const [row] = (await proc.peek(() => CallLogUtil.queryList(1))) ?? [];
      const forged = await CallApi.uploadRecordAnswered({
        answerTime: 0,
        callee: C,
        duration: 0,
        endTime: 0,
        file: null,
        startTime: 1,
        idempotencyKey: idempotencyKey(row),
      });
      return [
        ...expect_(forged.status === 409 && forged.code !== 1, `answered ${forged.status} ${forged.code}`),
        ...expect_(w.server.state.records.length === 1, "the forged record was stored"),
      ];
    },
  },
];

async function runScenario(s: Scenario, killAt: number | null): Promise<Outcome> {
  const server = standIn();
  server.state.reset();
  server.login(1);
  const w = new World(server);
  w.faultsOfNext(...(s.faults?.(w) ?? [{}]));
  const rejections = eventBus.on(CallRecordEvent).listen((e) => {
    if (e.event === CallRecordEvent.rejected) w.rejectedEvents += 1;
  });
  try {
    const first = await w.start();
    first.ops = 0;
    first.faults.killAt = killAt;
    await w.run(() => s.script(w));
    const outcome = await w.verdict();
    if (s.check) outcome.problems.push(...(await s.check(w)));
    return outcome;
  } finally {
    rejections.cancel();
    await w.close();
  }
}

const standIn = standInForFaults();

describe("call records under faults", () => {
  it("keeps every call once, in its own account, with its recording, through kills and faults", {
    timeout: 900_000,
  }, async () => {
    const total = { cases: 0, lost: 0, doubled: 0, stuck: 0, recordingsLost: 0, resent: 0 };
    const problems: string[] = [];
    const tally = (label: string, o: Outcome) => {
      total.cases += 1;
      total.lost += o.lost;
      total.doubled += o.doubled;
      total.stuck += o.stuck;
      total.recordingsLost += o.recordingsLost;
      total.resent += o.resent;
      for (const p of o.problems) problems.push(`${label}: ${p}`);
    };
    for (const s of BASE) {
      const clean = await runScenario(s, null);
      tally(`${s.name} (no fault)`, clean);
      if (!s.kills) continue;
      // A kill at every operation of the live process: before it takes effect, the rest undone.
      for (let at = 1; at <= clean.ops; at++)
        tally(`${s.name}, killed at operation ${at}`, await runScenario(s, at));
    }
    for (const s of FAULTS) tally(s.name, await runScenario(s, null));
    console.log(`call records: ${total.cases} fault cases, ${total.lost} lost, ${total.doubled} doubled`);
    console.log(
      `call records: ${total.stuck} stuck, ${total.recordingsLost} recordings lost; ${total.resent} uploads resent after a lost answer (a server that ignored the Idempotency-Key would have stored each of them twice)`,
    );
    expect(problems).toEqual([]);
    expect(total.cases).toBeGreaterThanOrEqual(400);
    expect([total.lost, total.doubled, total.stuck, total.recordingsLost]).toEqual([0, 0, 0, 0]);
  });
});
