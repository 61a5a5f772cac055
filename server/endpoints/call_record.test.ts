import { describe, expect, it } from "vitest";
import { buildServer } from "../app.ts";
import { appFields, multipart } from "../testing/form.ts";
import { MAX_RECORDS_PER_USER } from "./call.ts";
import { endpoints } from "./index.ts";

// "seat/call/record": what a careful server does with the app's call records. The app sends each
// record with a key of its own and sends it again when an answer is lost; the server must store
// it once, and must never take the key of one call as a success for another.

const common = appFields("");

const call = {
  "call-callee": "13900139000",
  "call-starttime": "1710000000",
  "call-answertime": "1710000005",
  "call-duration": "5",
  "call-endtime": "1710000012",
};

function server() {
  const { app, state } = buildServer({ testHooks: true, endpoints: endpoints() });
  state.sessions.set("t", { token: "t", uid: 1, mid: 1001, expiresAt: state.now() + 3600 });
  const send = (headers: Record<string, string>, recording = true) => {
    const form = multipart(common, recording ? { name: "call.mp3", data: "ID3 mp3 bytes" } : undefined);
    return app.inject({
      method: "POST",
      url: "/seat/call/record",
      payload: form.payload,
      headers: { ...form.headers, token: "t", ...headers },
    });
  };
  return { state, send };
}

describe("seat/call/record", () => {
  it("stores a record once however often its key comes again, and answers each repeat", async () => {
    const { state, send } = server();
    const key = { ...call, "idempotency-key": "callog-0123456789abcdef" };
    for (let i = 0; i < 3; i++) expect((await send(key)).json()).toEqual({ code: 1, msg: "上传成功" });
    expect(state.records.length).toBe(1);
    expect(state.records[0]).toMatchObject({ uid: 1, repeats: 2, filename: "call.mp3" });
  });

  it.each([
    ["another callee", { "call-callee": "13700137000" }],
    ["another start", { "call-starttime": "1710009999" }],
  ])("answers the key of a stored call on %s as a conflict, storing nothing", async (_, change) => {
    const { state, send } = server();
    const key = { "idempotency-key": "callog-0123456789abcdef" };
    await send({ ...call, ...key });
    const conflict = await send({ ...call, ...change, ...key });
    expect(conflict.statusCode).toBe(409);
    expect(conflict.json().code).not.toBe(1);
    expect(state.records.length).toBe(1);
  });

  it.each([
    ["a missing header", { "call-endtime": undefined }, true, "缺少请求头 call-endtime"],
    ["a header that is no number", { "call-duration": "5s" }, true, "请求头 call-duration 格式错误"],
    ["a key of 201 characters", { "idempotency-key": "k".repeat(201) }, true, "Idempotency-Key 长度不正确"],
    ["a recording length without the recording", {}, false, "缺少录音文件"],
  ])("refuses %s as a request that will never pass (400)", async (_, change, recording, msg) => {
    const { state, send } = server();
    const headers = Object.fromEntries(
      Object.entries({ ...call, ...change }).filter((e): e is [string, string] => e[1] !== undefined),
    );
    const answer = await send(headers, recording);
    expect([answer.statusCode, answer.json().msg]).toEqual([400, msg]);
    expect(state.records).toEqual([]);
  });

  it("takes a call without a recording when it says so (length 0)", async () => {
    const { state, send } = server();
    const answer = await send({ ...call, "call-duration": "0", "call-answertime": "0" }, false);
    expect(answer.json().code).toBe(1);
    expect(state.records[0].filename).toBeNull();
  });

  it("keeps at most its cap of records per seat, forgetting the oldest", async () => {
    const { state, send } = server();
    for (let i = 0; i < MAX_RECORDS_PER_USER; i++) {
      state.records.push({ uid: 1, key: `k${i}`, repeats: 0, headers: { ...call }, filename: null, size: 0 });
    }
    state.records.push({ uid: 2, key: "other", repeats: 0, headers: { ...call }, filename: null, size: 0 });
    await send({ ...call, "idempotency-key": "newest" });
    const mine = state.records.filter((r) => r.uid === 1);
    expect(mine.length).toBe(MAX_RECORDS_PER_USER);
    expect(mine.at(-1)?.key).toBe("newest");
    expect(mine[0].key).toBe("k1");
    expect(state.records.some((r) => r.uid === 2)).toBe(true);
  });
});
