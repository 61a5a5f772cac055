import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Config } from "../../../core/config";
import type { CallData } from "../../../entites/bridge";
import { Log } from "../../../core/log";
import { routeTable } from "../../../pages";
import { setPaymentForTest } from "../../../ports/payment";
import { FakePayment } from "../../../ports/payment/fake";
import { setSmsForTest } from "../../../ports/sms";
import { FakeSmsComposer } from "../../../ports/sms/fake";
import { SmsComposerWeb } from "../../../ports/sms/web";
import { PaymentWeb } from "../../../ports/payment/web";
import { Routes } from "../../../routes";
import { harnessContext, pageHarness } from "../../../testing/page_harness";
import { CallUtil } from "../../../telephony/call_util";
import { JsonUtil } from "../../../generated/json/base/json_util";
import { WebviewAction } from "./effect";
import webviewPage from "./page";
import type { WebViewController } from "./state";
import type { LoadRequest } from "./address";
import { makeWebHosts, resetWebHostsForTest } from "./web_hosts";
import type { Signal } from "../../../framework/signal";
import { leadsChanged, paymentCompleted, userInfoChanged } from "../../../core/signals";

const API = "https://api.tandel.test";
const HOSTILE = "https://evil.test";

class FakeView implements WebViewController {
  loads: LoadRequest[] = [];
  documents: string[] = [];
  callbacks: unknown[] = [];
  load(request: LoadRequest) {
    this.loads.push(request);
  }
  loadHtml(html: string) {
    this.documents.push(html);
  }
  callbackApp(argument: string) {
    this.callbacks.push(JSON.parse(decodeURIComponent(argument)));
  }
  insets() {
    return { top: 24, bottom: 34 };
  }
}

let payment: FakePayment;
let sms: FakeSmsComposer;

async function open(url = `${API}/seat/web/tools`, local = false) {
  const h = pageHarness(webviewPage, { args: { url, title: "客户服务", data: null, local } });
  const broadcasts: Signal<any>[] = [];
  Object.assign(h.ctx, { broadcast: (signal: Signal<any>) => broadcasts.push(signal) });
  await h.init();
  const view = new FakeView();
  await h.run(WebviewAction.onInitWebViewController(view));
  const post = (method: string, data?: unknown, origin = API) =>
    h.run(WebviewAction.onJavascriptMessage({ text: JSON.stringify({ method, data }), origin }));
  return { h, view, broadcasts, post };
}

beforeAll(() => Routes.initRoutes(routeTable));

beforeEach(() => {
  Log.enabled = false;
  resetWebHostsForTest(makeWebHosts(API, [], "https://localhost"));
  payment = new FakePayment();
  sms = new FakeSmsComposer();
  setPaymentForTest(payment);
  setSmsForTest(sms);
  Config.token = "tk";
  Config.mid = 7;
});

afterEach(() => {
  resetWebHostsForTest();
  setPaymentForTest(null);
  setSmsForTest(null);
  Config.clearSession();
});

describe("the web container", () => {
  it("loads the address once with the session, and follows the document title", async () => {
    const { h, view } = await open();
    expect(view.loads).toEqual([
      {
        url: `${API}/seat/web/tools?token=tk&mid=7&platform=app&padding_top=24.0&padding_bottom=34.0`,
        headers: { token: "tk", mid: "7" },
      },
    ]);
    expect(h.state.loading).toBe(true);
    await h.run(WebviewAction.onPageFinished(view.loads[0].url));
    await h.run(WebviewAction.onPageTitle(""));
    expect(h.state.title).toBe("客户服务");
    await h.run(WebviewAction.onPageTitle("帮助中心"));
    expect([h.state.loading, h.state.title]).toEqual([false, "帮助中心"]);
  });

  it("loads nothing without an address", async () => {
    const { h, view } = await open("");
    expect(view.loads).toEqual([]);
    expect([h.state.loading, h.state.refused]).toEqual([true, null]);
  });

  it.each([
    ["another host", "https://example.com/"],
    ["a script address", "javascript:parent.x=1"],
    ["a data address", "data:text/html,<b>x</b>"],
    ["the API host over http", "http://api.tandel.test/seat/web/help"],
  ])("says it cannot show %s and loads nothing", async (_name, url) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { h, view } = await open(url);
    expect(view.loads).toEqual([]);
    expect([h.state.loading, h.state.refused]).toEqual([false, url]);
  });

  it("shows a local asset as a document of its own, without pairs", async () => {
    JsonUtil.setAssetReader(async (path) => (path === "assets/html/about.html" ? "<h1>关于</h1>" : ""));
    const { view } = await open("assets/html/about.html", true);
    JsonUtil.setAssetReader(null);
    expect([view.loads, view.documents]).toEqual([[], ["<h1>关于</h1>"]]);
  });

  it.each([
    ["a protocol-relative path", "//evil.test/p"],
    ["a protocol-relative path with a backslash", "/\\evil.test/p"],
    ["an absolute address", "https://evil.test/p"],
    ["an absolute path", "/assets/html/about.html"],
    ["a way up", "assets/../../p"],
    ["an escaped way up", "assets/%2e%2e/p"],
  ])("refuses %s as a local page, says so and reads nothing", async (_name, url) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const read = vi.fn(async () => "<h1>别人的页面</h1>");
    JsonUtil.setAssetReader(read);
    const { h, view } = await open(url, true);
    JsonUtil.setAssetReader(null);
    expect(read).not.toHaveBeenCalled();
    expect([view.loads, view.documents]).toEqual([[], []]);
    expect([h.state.loading, h.state.refused]).toEqual([false, url]);
  });

  it("sends a bar button's event to the page", async () => {
    const { h, view } = await open();
    await h.run(WebviewAction.onBarItemEvent("share"));
    expect(view.callbacks).toEqual([{ method: "barItem", event: "share" }]);
  });

  it("registers for WeChat responses and ends the subscription when it closes", async () => {
    const { h, broadcasts } = await open();
    payment.emit({ type: "pay", errCode: -2 });
    payment.emit({ type: "pay", errCode: 0 });
    expect(broadcasts).toEqual([paymentCompleted]);
    await h.dispose();
    await Promise.resolve();
    expect(payment.listening).toBe(0);
  });
});

describe("the bridge refuses every other document", () => {
  it.each([
    ["another origin", HOSTILE],
    ["an opaque origin", "null"],
    ["the API host over http", "http://api.tandel.test"],
    ["the app's own origin", "https://localhost"],
  ])("%s: no page, call, payment, bar or refresh", async (_name, origin) => {
    const call = vi.spyOn(CallUtil, "callClue");
    const push = vi.spyOn(Routes, "pushRoute");
    const { h, view, broadcasts, post } = await open();
    await post("page", { path: "page/me/info" }, origin);
    await post("call", { number: "139" }, origin);
    await post("pay", { type: "alipay", info: "x" }, origin);
    await post("sms", { number: "139", body: "x" }, origin);
    await post("config", { showAppBar: false }, origin);
    await post("refresh", { pages: ["page/clue/index"] }, origin);
    await post("page", { action: "finish", args: { a: 1 } }, origin);
    expect(push).not.toHaveBeenCalled();
    expect(call).not.toHaveBeenCalled();
    expect([payment.alipayOrders, sms.composed, broadcasts, h.finished, h.toasts]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    expect(h.state.config).toBeNull();
    expect(view.callbacks).toEqual([]);
  });
});

describe("bridge methods", () => {
  it("opens a second container and hands its result back as onPageResult", async () => {
    const push = vi.spyOn(Routes, "pushRoute").mockResolvedValue({ plan: "A" });
    const { view, post } = await open();
    const args = { url: `${API}/seat/web/result`, title: "选择套餐" };
    await post("page", { action: "modal", path: "page/webview", args });
    expect(push).toHaveBeenCalledWith(harnessContext, "page/webview", args, {
      replace: false,
      clearStack: false,
      backToPage: undefined,
      transition: "nativeModal",
    });
    expect(view.callbacks).toEqual([{ method: "onPageResult", args: { plan: "A" } }]);
  });

  it.each([
    ["another page's result is not passed on", "page/me/about", { done: 1 }, true],
    ["a container closed without a result gives nothing", "page/webview", null, true],
    ["a call screen may not be opened", "page/call/kelo", { done: 1 }, false],
    ["nor the login page", "page/login", { done: 1 }, false],
    ["nor the follow-up page", "page/clue/track", { done: 1 }, false],
    ["nor a name that is not exactly a route", "/page/me/about", { done: 1 }, false],
    ["nor a route with a query", "page/me/about?data=[]", { done: 1 }, false],
  ])("%s", async (_name, path, result, opened) => {
    const push = vi.spyOn(Routes, "pushRoute").mockResolvedValue(result);
    const { view, post } = await open();
    await post("page", { path, replace: true, clear: false, backToPath: "page/maintab" });
    expect(push.mock.calls.length).toBe(opened ? 1 : 0);
    if (opened) expect(push.mock.calls[0][3]).toMatchObject({ replace: true, backToPage: "page/maintab" });
    expect(view.callbacks).toEqual([]);
  });

  it("opens nothing when args is not an object", async () => {
    const push = vi.spyOn(Routes, "pushRoute");
    const { post } = await open();
    await post("page", { path: "page/me/about", args: [1, 2] });
    expect(push).not.toHaveBeenCalled();
  });

  it("closes with a result on finish, and goes back to a page on pop", async () => {
    const pop = vi.spyOn(Routes, "popUntil").mockImplementation(() => {});
    const { h, post } = await open();
    await post("page", { action: "pop", path: "page/maintab" });
    await post("page", { action: "finish", args: { ok: true } });
    await post("page", { action: "finish" });
    expect(pop).toHaveBeenCalledWith(harnessContext, "page/maintab");
    expect(h.finished).toEqual([{ ok: true }, undefined]);
  });

  it.each([
    ["a pop to a name that is no route", { action: "pop", path: "page/nowhere" }],
    ["a pop to a route with its query", { action: "pop", path: "page/maintab?data=[]" }],
    ["a page whose way back names no route", { path: "page/me/about", backToPath: "page/now" }],
  ])("drops %s, and says so in the log", async (_name, data) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const pop = vi.spyOn(Routes, "popUntil").mockImplementation(() => {});
    const push = vi.spyOn(Routes, "pushRoute").mockResolvedValue(null);
    const { post } = await open();
    await post("page", data);
    expect(pop).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^bridge => (pop|backToPath) names no route$/),
    );
  });

  it("hands a call to the launcher with the page's record", async () => {
    const call = vi.spyOn(CallUtil, "callClue").mockResolvedValue(true);
    const { post } = await open();
    await post("call", { number: "13900008906", name: "徐子轩", operate: "all", ids: 1001 });
    await post("call");
    expect(call).toHaveBeenCalledTimes(1);
    const data = call.mock.calls[0][1] as CallData;
    expect(data.toJson()).toEqual({
      number: "13900008906",
      name: "徐子轩",
      operate: "all",
      ids: 1001,
      orderId: null,
      autoCallNext: null,
    });
    expect(call.mock.calls[0][2]).toBeUndefined();
  });

  it("logs a launcher failure rather than leaving it unhandled", async () => {
    vi.spyOn(CallUtil, "callClue").mockRejectedValue(new Error("no call mode"));
    const lines = vi.spyOn(console, "log").mockImplementation(() => {});
    const { post } = await open();
    await post("call", { number: "13900008906" });
    await vi.waitFor(() =>
      expect(
        lines.mock.calls.some(([line]) => String(line).includes("call failed => Error: no call mode")),
      ).toBe(true),
    );
  });

  it.each([
    ["9000", "支付成功"],
    ["8000", "正在处理中"],
    ["4000", "支付失败"],
    ["5000", "重复请求"],
    ["6001", "已取消"],
    ["6002", "网络连接出错"],
    ["1234", "支付错误"],
  ])("Alipay status %s toasts %s", async (status, toast) => {
    payment.alipayStatus = status;
    const { h, post } = await open();
    await post("pay", { type: "alipay", info: "order-1" });
    expect(payment.alipayOrders).toEqual(["order-1"]);
    expect(h.toasts).toEqual([toast]);
  });

  it.each([
    ["no info", { type: "alipay" }, ["未知支付订单信息"]],
    ["an unknown type", { type: "card", info: "x" }, ["未知支付类型:card"]],
    ["no type", { info: "x" }, ["未知支付类型:null"]],
    ["WeChat info that is no JSON object", { type: "wechat", info: "[1]" }, []],
    ["WeChat with a numeric timestamp", { type: "wechat", info: '{"appid":"wx","timestamp":1}' }, []],
  ])("pay with %s", async (_name, data, toasts) => {
    const { h, post } = await open();
    await post("pay", data);
    expect(h.toasts).toEqual(toasts);
    expect(payment.wechatOrders).toEqual([]);
  });

  it("starts a WeChat payment with the order's seven values", async () => {
    const { h, post } = await open();
    const info = {
      appid: "wx1",
      partnerid: "p",
      prepayid: "pp",
      package: "Sign=WXPay",
      noncestr: "n",
      sign: "s",
    };
    await post("pay", { type: "wechat", info: JSON.stringify({ ...info, timestamp: "1792309398" }) });
    await post("pay", { type: "wechat", info: JSON.stringify(info) });
    expect(payment.wechatOrders.map((o) => [o.appId, o.packageValue, o.timeStamp])).toEqual([
      ["wx1", "Sign=WXPay", 1792309398],
      ["wx1", "Sign=WXPay", 0],
    ]);
    expect(h.toasts).toEqual([]);
  });

  it("says a browser cannot pay or send an SMS", async () => {
    setPaymentForTest(new PaymentWeb());
    setSmsForTest(new SmsComposerWeb());
    const { h, post } = await open();
    await post("pay", { type: "alipay", info: "x" });
    await post("pay", { type: "wechat", info: '{"appid":"wx"}' });
    await post("sms", { number: "139", body: "x" });
    expect(h.toasts).toEqual([
      "当前环境不支持支付，请在手机App中完成支付",
      "当前环境不支持支付，请在手机App中完成支付",
      "当前环境不支持发送短信，请在手机App中操作",
    ]);
  });

  it.each([
    ["sent", "短信发送成功"],
    ["cancelled", "短信发送取消"],
    ["failed", "短信发送失败"],
  ])("SMS answered %s toasts %s", async (result, toast) => {
    sms.result = result;
    const { h, post } = await open();
    await post("sms", { number: "13900008906", body: "您好" });
    expect(sms.composed).toEqual([{ body: "您好", recipients: ["13900008906"] }]);
    expect(h.toasts).toEqual([toast]);
  });

  it("opens the composer without a recipient when no number is given, and logs a composer failure", async () => {
    const lines = vi.spyOn(console, "log").mockImplementation(() => {});
    const { h, post } = await open();
    await post("sms", { body: "您好" });
    sms.failure = new Error("no composer");
    await post("sms", { number: "139", body: "x" });
    expect(sms.composed.map((c) => c.recipients)).toEqual([[], ["139"]]);
    expect(h.toasts).toEqual(["短信发送成功"]);
    expect(lines.mock.calls.some(([line]) => String(line).includes("no composer"))).toBe(true);
  });

  it("reloads the named tab pages in order, twice when named twice", async () => {
    const { broadcasts, post } = await open();
    await post("refresh", { pages: ["page/clue/index", "page/me/index", "page/unknown", "page/clue/index"] });
    await post("refresh", {});
    expect(broadcasts).toEqual([leadsChanged, userInfoChanged, leadsChanged]);
  });

  it("replaces the whole bar configuration each time", async () => {
    const { h, post } = await open();
    await post("config", { showAppBar: false, titleColor: 1 });
    expect(h.state.config?.showAppBar).toBe(false);
    await post("config", { titleColor: 0xff0b74ff });
    expect([h.state.config?.showAppBar, h.state.config?.titleColor]).toEqual([null, 0xff0b74ff]);
    await post("config");
    expect(h.state.config).toBeNull();
  });

  it("drops a malformed message without acting on it", async () => {
    const { h, post } = await open();
    await post("config", { showAppBar: 0 });
    await h.run(WebviewAction.onJavascriptMessage({ text: "{nope", origin: API }));
    expect(h.state.config).toBeNull();
  });
});
