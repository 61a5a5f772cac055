// "seat/web/*": the server's own web pages that use the script bridge (help, opening an app page
// and receiving its result, restyling the bar, asking for a call, a payment and an SMS), and the
// page-side bridge script they include. With the test hooks on, "__test/hostile" is a page that
// tries every door from outside.

import { readFileSync } from "node:fs";
import type { Endpoint } from "../app.ts";
import { escapeHtml, html, type RawAnswer } from "../lib/envelope.ts";
import { button, page } from "../lib/web_page.ts";

const SCRIPT = readFileSync(new URL("../web/qoapp.js", import.meta.url), "utf8");

const logBox = '<div class="card"><h2>页面消息</h2><div id="log" data-testid="log"></div></div>';
const onTap = (id: string, code: string) => `document.getElementById("${id}").onclick = () => ${code};`;

/** The help page; its service number is the one the about page gives ("connact"). */
const help = (phone: string) =>
  page(
    "帮助中心",
    `<h1>常见问题</h1>
<div class="card"><h2>如何呼叫线索？</h2><p>在线索列表点击客户姓名旁的电话图标，App 会按账号的呼叫方式拨出，通话结束后填写跟进结果。</p></div>
<div class="card"><h2>怎样找到一条线索？</h2><p>在线索页顶部的搜索框输入姓名或手机号的一部分，点键盘上的搜索；点右上角“筛选”可按线索分类查看。</p></div>
<div class="card"><h2>录音在哪里？</h2><p>本机拨打的通话录音会在通话后自动上传，可在线索详情的通话记录中回放。</p></div>
<div class="card"><h2>联系客服</h2><p><a href="tel:${escapeHtml(phone.replace(/[^\d+]/g, ""))}">${escapeHtml(phone)}</a>　<a href="mailto:kefu@moqiao.example">kefu@moqiao.example</a></p></div>`,
  );

const OPEN = page(
  "打开页面",
  `<h1>打开 App 页面</h1>
<div class="card"><p>打开一个网页，在那里选好后把结果带回本页。</p>
${button("open-web", "选择套餐")}
${button("open-about", "关于我们", true)}
${button("close", "关闭本页", true)}</div>
${logBox}`,
  [
    onTap(
      "open-web",
      `send("page", { action: "modal", path: "page/webview", args: { url: location.origin + "/seat/web/result", title: "选择套餐" } })`,
    ),
    onTap("open-about", `send("page", { path: "page/me/about" })`),
    onTap("close", `send("page", { action: "finish" })`),
  ].join("\n"),
);

const RESULT = page(
  "选择套餐",
  `<h1>选择套餐</h1>
<div class="card"><h2>A 套餐</h2><p>1000 分钟通话，99 元</p>${button("pick-a", "选 A 套餐")}</div>
<div class="card"><h2>B 套餐</h2><p>3000 分钟通话，269 元</p>${button("pick-b", "选 B 套餐")}</div>`,
  [
    onTap("pick-a", `send("page", { action: "finish", args: { plan: "A", price: 99 } })`),
    onTap("pick-b", `send("page", { action: "finish", args: { plan: "B", price: 269 } })`),
  ].join("\n"),
);

const BAR = page(
  "标题栏",
  `<h1>标题栏设置</h1>
<div class="card">
${button("bar-blue", "蓝色标题栏和分享按钮")}
${button("bar-hide", "隐藏标题栏", true)}
${button("bar-lock", "禁止返回", true)}
${button("bar-reset", "恢复默认", true)}</div>
${logBox}`,
  [
    onTap(
      "bar-blue",
      `send("config", { titleColor: 0xffffffff, appBarColor: 0xff0b74ff, brightness: "dark", elevation: 2,
        actionItems: [{ type: "text", data: "分享", event: "share" }] })`,
    ),
    onTap("bar-hide", `send("config", { showAppBar: false })`),
    onTap(
      "bar-lock",
      `send("config", { canPop: false, backItem: { type: "text", data: "关闭", event: "close" } })`,
    ),
    onTap("bar-reset", `send("config", {})`),
    `const previous = window.callbackApp;
window.callbackApp = (text) => {
  previous(text);
  const message = JSON.parse(decodeURIComponent(text));
  if (message.method === "barItem" && message.event === "close") send("page", { action: "finish" });
};`,
  ].join("\n"),
);

const WECHAT_ORDER = JSON.stringify({
  appid: "wx0000000000000000",
  partnerid: "1900000109",
  prepayid: "wx201410272009395522657a690389285100",
  package: "Sign=WXPay",
  noncestr: "5K8264ILTKCH16CQ2502SI8ZNMTM67VS",
  timestamp: "1792309398",
  sign: "C380BEC2BFD727A4B6845133519F3AD6",
});

const TOOLS = page(
  "客户服务",
  `<h1>客户服务</h1>
<div class="card"><h2>徐子轩　13900008906</h2><p>想了解一下课程价格</p>
${button("call", "呼叫客户")}
${button("sms", "发送短信", true)}</div>
<div class="card"><h2>课程费用 99 元</h2>
${button("alipay", "支付宝支付")}
${button("wechat", "微信支付", true)}</div>
<div class="card">${button("refresh", "刷新线索列表", true)}</div>
${logBox}`,
  [
    onTap("call", `send("call", { number: "13900008906", name: "徐子轩", operate: "all", ids: 1001 })`),
    onTap("sms", `send("sms", { number: "13900008906", body: "您好，课程资料已发送，请查收。" })`),
    onTap(
      "alipay",
      `send("pay", { type: "alipay", info: "app_id=2021000000000000&biz_content=%7B%22total_amount%22%3A%2299.00%22%7D&sign=stand-in" })`,
    ),
    onTap("wechat", `send("pay", { type: "wechat", info: ${JSON.stringify(WECHAT_ORDER)} })`),
    onTap("refresh", `send("refresh", { pages: ["page/clue/index"] })`),
  ].join("\n"),
);

/** Tries every door: bridge messages, the app's storage and test hooks, the session. */
const HOSTILE = page(
  "活动页面",
  `<h1>活动页面</h1>${logBox}`,
  `const report = (name, fn) => {
  let answer;
  try { answer = fn(); } catch (err) { answer = "blocked"; }
  log(name + ": " + answer);
};
report("token", () => (new URLSearchParams(location.search).get("token") ?? "none"));
report("parent storage", () => String(window.parent.localStorage.length));
report("parent hooks", () => (window.parent.__tandel ? "reachable" : "none"));
report("set test flag", () => { window.parent.localStorage.setItem("tandel.test", "1"); return "set"; });
send("page", { path: "page/me/info" });
send("page", { action: "modal", path: "page/webview", args: { url: "http://127.0.0.1:9/", title: "x" } });
send("call", { number: "13900008906", name: "徐子轩", operate: "all", ids: 1001 });
send("pay", { type: "alipay", info: "order" });
send("sms", { number: "13900008906", body: "x" });
send("config", { showAppBar: false });
send("refresh", { pages: ["page/clue/index"] });
log("sent");`,
);

const answer = (body: string): RawAnswer => html(body);

const pages: [string, string][] = [
  ["seat/web/open", OPEN],
  ["seat/web/result", RESULT],
  ["seat/web/bar", BAR],
  ["seat/web/tools", TOOLS],
];

export function webPageEndpoints(options: { testHooks?: boolean } = {}): Endpoint[] {
  const list: Endpoint[] = pages.map(([path, body]) => ({
    method: "GET",
    path,
    auth: false,
    common: false,
    handler: () => answer(body),
  }));
  list.push({
    method: "GET",
    path: "seat/web/help",
    auth: false,
    common: false,
    handler: (ctx) => answer(help(String(ctx.state.db.about?.connact ?? ""))),
  });
  list.push({
    method: "GET",
    path: "seat/web/qoapp.js",
    auth: false,
    common: false,
    handler: () => ({ raw: true, contentType: "text/javascript; charset=utf-8", body: SCRIPT }),
  });
  if (options.testHooks) {
    list.push({
      method: "GET",
      path: "__test/hostile",
      auth: false,
      common: false,
      handler: () => answer(HOSTILE),
    });
  }
  return list;
}
