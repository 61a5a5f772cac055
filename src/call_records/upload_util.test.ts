import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type StandIn, startStandIn } from "../api/testing/stand_in_server";
import { setTransportForTest } from "../api/transport";
import { Config } from "../config";
import { CallStatus } from "../entites/call_log_entity";
import { DateTime } from "../generated/json/base/date_time";
import { Log } from "../log";
import { setPlatformForTest } from "../ports/platform";
import { CallLogUtil } from "./call_log_util";
import { DatabaseUtil } from "./database_util";
import { Phone, PipelineProcess } from "./testing/pipeline_process";
import { idempotencyKey, UploadUtil } from "./upload_util";

let server: StandIn;
let phone: Phone;

const NUMBER = "13800138001";

async function settle(): Promise<void> {
  for (let i = 0; i < 400; i++) {
    await UploadUtil.whenIdle();
    const open = ((await CallLogUtil.queryList(100)) ?? []).some((r) => (r.status ?? 0) < 4);
    if (!open) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function onlyRow() {
  const rows = (await CallLogUtil.queryList(10)) ?? [];
  expect(rows.length).toBe(1);
  return rows[0];
}

beforeAll(async () => {
  Log.enabled = false;
  server = await startStandIn();
});

beforeEach(async () => {
  server.reset();
  server.loginAs(1);
  phone = new Phone();
  await new PipelineProcess(phone).start();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await DatabaseUtil.resetForTest();
  phone.remove();
});

afterAll(async () => {
  setTransportForTest(null);
  setPlatformForTest(null);
  UploadUtil.resetForTest();
  await server.close();
});

describe("UploadUtil", { timeout: 30_000 }, () => {
  it("a refused upload is retried with growing delays, then marked failed after four attempts", async () => {
    const sent: number[] = [];
    for (let i = 0; i < 4; i++) {
      server.state.faults.set("/seat/call/record", {
        raw: true,
        status: 500,
        contentType: "text/plain",
        body: "",
      });
    }
    // Faults are one-shot: keep answering 500 at every upload.
    const faults = server.state.faults;
    const original = faults.delete.bind(faults);
    vi.spyOn(faults, "delete").mockImplementation((key) => {
      if (key === "/seat/call/record") {
        sent.push(Date.now());
        return true;
      }
      return original(key);
    });
    UploadUtil.timings.retryBaseMs = 20;
    UploadUtil.timings.retryMaxMs = 1000;
    const row = await CallLogUtil.newCallLog(NUMBER);
    await CallLogUtil.update(Object.assign(row, { status: 2, endTime: DateTime.now(), duration: 0 }));
    UploadUtil.loadTask();
    await settle();
    const stored = await onlyRow();
    expect([stored.status, stored.count]).toEqual([CallStatus.failed, 4]);
    expect(sent.length).toBe(4);
    const gaps = sent.slice(1).map((t, i) => t - sent[i]);
    // Each wait is at least the doubled one before it (20, 40, 80 ms); only lower bounds hold
    // on a busy machine.
    for (const [i, gap] of gaps.entries()) expect(gap).toBeGreaterThanOrEqual(20 * 2 ** i - 2);
  });

  it("an upload that gets no answer costs no attempt and is sent again", async () => {
    const process = new PipelineProcess(phone, { network: (n) => (n <= 5 ? "unreachable" : "ok") });
    await process.start();
    const row = await CallLogUtil.newCallLog(NUMBER);
    await CallLogUtil.update(Object.assign(row, { status: 2, endTime: DateTime.now(), duration: 0 }));
    UploadUtil.loadTask();
    await settle();
    const stored = await onlyRow();
    expect([stored.status, stored.count]).toEqual([CallStatus.completed, 0]);
    expect(server.state.records.map((r) => r.key)).toEqual([idempotencyKey(stored)]);
  });

  it("a call without a recording still sends its talk time and answer time", async () => {
    const start = Date.now();
    phone.callLog.entries.push({ number: NUMBER, duration: 42, timestamp: start });
    await CallLogUtil.newCallLog(NUMBER, DateTime.fromEpochMs(start));
    await UploadUtil.onCallConnected(NUMBER);
    await UploadUtil.onCallDisconnected(NUMBER);
    await settle();
    const [record] = server.state.records;
    expect(record.filename).toBeNull();
    expect(record.headers["call-duration"]).toBe("42");
    expect(Number(record.headers["call-answertime"])).toBeGreaterThanOrEqual(Math.trunc(start / 1000));
  });

  it("a connect 130 s after dialling leaves the row at 0, and its hang-up finds no connected row", async () => {
    const dialled = DateTime.fromEpochMs(Date.now() - 130_000);
    phone.callLog.entries.push({ number: NUMBER, duration: 5, timestamp: dialled.epochMs });
    await CallLogUtil.newCallLog(NUMBER, dialled);
    await UploadUtil.onCallConnected(NUMBER);
    await UploadUtil.onCallDisconnected(NUMBER);
    await UploadUtil.whenIdle();
    expect((await onlyRow()).status).toBe(0);
    expect(server.state.records).toEqual([]);
  });

  it("a hang-up without a number leaves an older finished row alone", async () => {
    const old = await CallLogUtil.newCallLog(NUMBER);
    await CallLogUtil.updateStatus(old.id ?? -1, CallStatus.completed);
    phone.callLog.entries.push({ number: NUMBER, duration: 5, timestamp: Date.now() });
    Config.uid = "13099999999";
    await CallLogUtil.newCallLog("13900139002");
    server.loginAs(1);
    await UploadUtil.onCallDisconnected("");
    await UploadUtil.whenIdle();
    const rows = (await CallLogUtil.queryList(10)) ?? [];
    expect(rows.map((r) => r.status)).toEqual([0, 5]);
    expect(server.state.records).toEqual([]);
  });

  it("a row left connected by a killed process is settled at start from the call log", async () => {
    const start = Date.now() - 60_000;
    phone.callLog.entries.push({ number: NUMBER, duration: 20, timestamp: start });
    const row = await CallLogUtil.newCallLog(NUMBER, DateTime.fromEpochMs(start));
    await CallLogUtil.update(
      Object.assign(row, { status: 1, connectedTime: DateTime.fromEpochMs(start + 5000) }),
    );
    await new PipelineProcess(phone).start();
    UploadUtil.loadTask();
    await settle();
    expect((await onlyRow()).status).toBe(CallStatus.completed);
    expect(server.state.records[0].headers["call-duration"]).toBe("20");
  });

  it("starting the queue twice runs one pass", async () => {
    const row = await CallLogUtil.newCallLog(NUMBER);
    await CallLogUtil.update(Object.assign(row, { status: 2, endTime: DateTime.now(), duration: 0 }));
    const queries = vi.spyOn(CallLogUtil, "queryWaitList");
    UploadUtil.loadTask();
    UploadUtil.loadTask();
    await settle();
    expect(server.state.records.length).toBe(1);
    // One pass: the queue read before the upload and the one that finds it empty.
    expect(queries.mock.calls.length).toBe(2);
  });
});
