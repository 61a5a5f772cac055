import { describe, expect, it } from "vitest";
import { buildServer } from "./app.ts";
import { ok } from "./lib/envelope.ts";
import { nest } from "./lib/form.ts";

const common = "_p=android&_os=0.0&_v=1.0.0%2B1&mid=";

describe("stand-in server skeleton", () => {
  const { app, state, log } = buildServer({
    testHooks: true,
    endpoints: [
      { method: "GET", path: "seat/open", auth: false, handler: () => ok("open") },
      { method: "GET", path: "seat/closed", handler: ({ session }) => ok(session.uid) },
    ],
  });

  it("answers a logged-out call and records it", async () => {
    const res = await app.inject({ method: "GET", url: `/seat/open?${common}`, headers: { token: "" } });
    expect(res.json()).toEqual({ code: 1, msg: "操作成功", data: "open" });
    expect(log.all().at(-1)?.rawQuery).toBe(common);
  });

  it.each([
    ["no common parameters", "/seat/open", undefined, 0],
    ["a missing token", `/seat/closed?${common}`, undefined, 4401],
    ["an unknown token", `/seat/closed?${common}`, "nope", 4401],
  ])("refuses %s", async (_name, url, token, code) => {
    const res = await app.inject({ method: "GET", url, headers: token ? { token } : {} });
    expect(res.json().code).toBe(code);
  });

  it("accepts a live session and refuses it once expired", async () => {
    state.sessions.set("t1", { token: "t1", uid: 7, mid: 3, expiresAt: state.now() + 60 });
    const live = await app.inject({ method: "GET", url: `/seat/closed?${common}`, headers: { token: "t1" } });
    expect(live.json().data).toBe(7);
    state.sessions.get("t1")!.expiresAt = 0;
    const dead = await app.inject({ method: "GET", url: `/seat/closed?${common}`, headers: { token: "t1" } });
    expect(dead.json().code).toBe(4401);
  });
});

describe("bracketed form names", () => {
  it("folds maps, plain lists and lists of maps", () => {
    expect(
      nest([
        ["row[remark]", "备注"],
        ["row[region][]", "110000"],
        ["row[region][]", "110100"],
        ["row[shopping][0][goods_id]", "5"],
        ["row[shopping][1][goods_id]", "6"],
        ["ids", "1"],
      ]),
    ).toEqual({
      row: { remark: "备注", region: ["110000", "110100"], shopping: [{ goods_id: "5" }, { goods_id: "6" }] },
      ids: "1",
    });
  });
});

describe("test hooks", () => {
  it("are not served unless asked for", async () => {
    const { app } = buildServer({ endpoints: [] });
    for (const [method, url] of [
      ["GET", "/__test/requests"],
      ["GET", "/__test/sms?mobile=13800138000"],
      ["POST", "/__test/session"],
    ] as const) {
      expect((await app.inject({ method, url })).statusCode).toBe(404);
    }
  });
});
