import { describe, expect, it } from "vitest";
import { buildServer } from "../app.ts";
import { endpoints } from "./index.ts";
import { appFields, multipart } from "../testing/form.ts";

// The account area's endpoints: caller numbers over several pages, payment means per platform,
// identity verification by state and refusal, and the tests' clock.

const common = appFields("1002", "web");

async function loggedIn(mobile: string, mid: number) {
  const { app, state } = buildServer({ testHooks: true, endpoints: endpoints() });
  const session = await app.inject({ method: "POST", url: "/__test/session", payload: { mobile, mid } });
  const token = session.json().token as string;
  const get = (path: string, query: Record<string, string> = {}) =>
    app.inject({ url: `/${path}?${new URLSearchParams({ ...common, ...query })}`, headers: { token } });
  const post = (path: string, fields: Record<string, string>, file?: { name: string; data: string }) => {
    const form = multipart({ ...common, ...fields }, file);
    return app.inject({
      method: "POST",
      url: `/${path}`,
      payload: form.payload,
      headers: { ...form.headers, token },
    });
  };
  return { app, state, get, post };
}

describe("account endpoints of the stand-in server", () => {
  it("pages a seat's 25 caller numbers by 20, the default first", async () => {
    const { get } = await loggedIn("13800138000", 1002);
    const first = (await get("seat/caller/index", { offset: "1", limit: "20" })).json().data;
    const second = (await get("seat/caller/index", { offset: "2", limit: "20" })).json().data;
    expect([first.total, first.rows.length, second.rows.length]).toEqual([25, 20, 5]);
    expect(first.rows[0]).toMatchObject({ mobile: "13700000001", default: 1 });
    expect(first.rows[0].uid).toBeUndefined();
  });

  it.each([
    ["ios", ["apple", "wechat", "alipay"]],
    ["android", ["wechat", "apple", "alipay"]],
    ["web", ["alipay", "wechat", "apple"]],
  ])("offers the payment means of %s and takes orders only in them", async (platform, means) => {
    const { get, post } = await loggedIn("13800138000", 1001);
    expect((await get("seat/payment/type", { _p: platform })).json().data).toEqual(means);
    const order = await post("seat/payment/preferential", {
      _p: platform,
      ids: "1",
      payment: "apple",
      means: "app",
    });
    expect(order.json().code).toBe(means.includes("apple") ? 1 : 0);
  });

  it("verification: refusals say why, a good submission goes under review, and nobody submits twice", async () => {
    const { post } = await loggedIn("13800138000", 1001);
    const upload = async () =>
      (await post("seat/common/upload", {}, { name: "card.png", data: "png" })).json().data.url as string;
    const photos = { front: await upload(), back: await upload(), hand: await upload() };
    const submit = (fields: Record<string, string>) =>
      post("seat/user/autonym", { name: "李明", identity: "11010119900307123X", ...photos, ...fields }).then(
        (r) => r.json() as { code: number; msg: string },
      );
    const refusals: [Record<string, string>, string][] = [
      [{ identity: "1101011990" }, "身份证号码格式不正确"],
      [{ hand: "seat/common/file/unknown" }, "请上传身份证照片"],
      [{ front: "https://elsewhere.example/card.png" }, "请上传身份证照片"],
      [{ identity: "110101199003071234" }, "身份证号码与姓名不一致，请核对后重新提交"],
    ];
    for (const [fields, reason] of refusals) expect(await submit(fields)).toEqual({ code: 0, msg: reason });
    expect((await submit({})).code).toBe(1);
    expect(await submit({})).toMatchObject({ code: 0, msg: "实名认证审核中，请勿重复提交" });
  });

  it("a verified seat cannot submit again", async () => {
    const { post } = await loggedIn("13800138001", 1001);
    const answer = await post("seat/user/autonym", { name: "王芳", identity: "11010119900307123X" });
    expect(answer.json()).toMatchObject({ code: 0, msg: "您已完成实名认证" });
  });

  it("the tests' clock moves past the one-a-minute gap between codes", async () => {
    const { app, post } = await loggedIn("13800138000", 1001);
    const send = () => post("seat/sms/change", { mobile: "13600000000" }).then((r) => r.json().code);
    expect(await send()).toBe(1);
    expect(await send()).toBe(0);
    await app.inject({ method: "POST", url: "/__test/advance", payload: { seconds: 61 } });
    expect(await send()).toBe(1);
  });
});
