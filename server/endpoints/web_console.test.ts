import { describe, expect, it } from "vitest";
import { buildServer } from "../app.ts";
import { appFields, multipart } from "../testing/form.ts";
import { endpoints } from "./index.ts";

// The server's own web pages that the app frames: the web console at the root with its SMS
// and company routes, the company application, and the pages the applets and banners link to.

function server() {
  const { app } = buildServer({ testHooks: true, endpoints: endpoints() });
  const apply = async (fields: Record<string, string>) => {
    const { payload, headers } = multipart(fields);
    return (await app.inject({ method: "POST", url: "/seat/web/company", payload, headers })).json();
  };
  return { app, apply };
}

const form = {
  company: "青松教育科技有限公司",
  contact: "周青",
  mobile: "13700001111",
  seats: "",
  remark: "",
};

describe("the web console", () => {
  it("is one document at the server's root that routes to the SMS page and the company form", async () => {
    const res = await server().app.inject({ url: "/" });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(/^text\/html/);
    for (const part of ["note_ags", "company", "发短信", "企业入驻申请", "/seat/web/qoapp.js"])
      expect(res.body).toContain(part);
  });

  it("takes a company application once per mobile number, before any login", async () => {
    const { apply } = server();
    expect(await apply(form)).toMatchObject({ code: 1, msg: expect.stringContaining("1 个工作日内") });
    expect(await apply({ ...form, company: "另一家" })).toMatchObject({
      code: 0,
      msg: "该手机号已提交过申请，请耐心等待客服联系",
    });
  });

  it.each([
    [{ company: "" }, "请输入公司名称"],
    [{ contact: "" }, "请输入联系人"],
    [{ mobile: "1370000111" }, "请输入正确的手机号码"],
    [{ seats: "0" }, "坐席人数请填写 1 到 10000 之间的整数"],
    [{ seats: "2.5" }, "坐席人数请填写 1 到 10000 之间的整数"],
  ])("refuses %j: %s", async (change, msg) => {
    expect(await server().apply({ ...form, ...change })).toEqual({ code: 0, msg });
  });
});

describe("the applets' and banners' links", () => {
  it("are pages of this server, addressed on the host the app reached it at", async () => {
    const { app } = buildServer({ testHooks: true, endpoints: endpoints() });
    const login = await app.inject({
      method: "POST",
      url: "/__test/session",
      payload: { mobile: "13800138000", mid: 1001 },
    });
    const { token } = login.json();
    const host = "127.0.0.1:5173";
    const query = new URLSearchParams(appFields("1001"));
    const applets = await app.inject({ url: `/seat/found/index?${query}`, headers: { token, host } });
    const { payload, headers } = multipart({ ...appFields("1001"), site: "discover" });
    const banners = await app.inject({
      method: "POST",
      url: "/seat/common/advertise",
      payload,
      headers: { ...headers, token, host },
    });
    const web = [
      ...applets.json().data.filter((a: { local: number }) => a.local !== 1),
      ...banners.json().data.filter((a: { url: string }) => a.url !== ""),
    ].map((a: { url: string }) => a.url);
    expect(web.length).toBeGreaterThanOrEqual(6);
    for (const url of web) {
      expect(url).toMatch(new RegExp(`^http://${host}/seat/web/`));
      const res = await app.inject({ url: new URL(url).pathname });
      expect([url, res.statusCode, res.headers["content-type"]]).toEqual([
        url,
        200,
        "text/html; charset=utf-8",
      ]);
    }
    // The in-app applets keep their route names.
    expect(applets.json().data.find((a: { name: string }) => a.name === "拨号盘").url).toBe("page/call/dial");
  });
});
