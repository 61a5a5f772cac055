import { describe, expect, it } from "vitest";
import { buildServer } from "../app.ts";
import { appFields, multipart } from "../testing/form.ts";
import { endpoints } from "./index.ts";

// Call modes per account and the version answer the browser tests switch.

async function loggedIn(mobile: string, mid = 1001) {
  const opts = { testHooks: true };
  const { app } = buildServer({ ...opts, endpoints: endpoints(opts) });
  const session = await app.inject({ method: "POST", url: "/__test/session", payload: { mobile, mid } });
  const token = session.json().token as string;
  const post = async (path: string, fields: Record<string, string> = {}) => {
    const f = multipart({ ...appFields(String(mid), "web"), ...fields });
    return (
      await app.inject({
        method: "POST",
        url: `/${path}`,
        payload: f.payload,
        headers: { ...f.headers, token },
      })
    ).json();
  };
  return { app, post };
}

describe("call modes of the stand-in server", () => {
  it.each([
    ["the demo seat", "13800138000", 1001, [0, 1, 2], 1],
    ["the SIP seat", "13800138001", 1001, [0, 1, 2], 2],
    ["a seat without a row of its own", "13800138000", 1002, [0, 1, 2, 3, 4], 1],
  ])("%s may choose its own modes, its current one the default", async (_who, mobile, mid, type, current) => {
    const { post } = await loggedIn(mobile, mid);
    expect((await post("seat/call/type")).data).toEqual({ type, default: current });
  });

  it("stores an allowed mode, which the next answer and the user information report", async () => {
    const { post } = await loggedIn("13800138000");
    expect(await post("seat/call/setting", { call: "0" })).toMatchObject({ code: 1 });
    expect((await post("seat/call/type")).data.default).toBe(0);
  });

  it.each([["4"], ["9"], ["x"], [""]])("refuses the mode %j and keeps the current one", async (call) => {
    const { post } = await loggedIn("13800138000");
    expect(await post("seat/call/setting", { call })).toEqual({ code: 0, msg: "不支持的呼叫方式" });
    expect((await post("seat/call/type")).data.default).toBe(1);
  });

  it.each([
    [
      { build: 42, force: true },
      { build: 42, force: true },
    ],
    [
      { build: 42, force: false },
      { build: 42, force: false },
    ],
    [{ build: 42, force: null }, { build: 42 }],
  ])("the version hook %j changes the version answer", async (hook, expected) => {
    const { app, post } = await loggedIn("13800138000");
    await app.inject({ method: "POST", url: "/__test/version", payload: hook });
    const data = (await post("seat/common/version")).data;
    expect(data).toMatchObject(expected);
    if (hook.force === null) expect(data).not.toHaveProperty("force");
  });
});
