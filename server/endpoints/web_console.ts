// The server's web console at its root: one document that routes in its fragment, as the app
// opens it ("#/note_ags?..." for a lead's SMS, "#/company" for a company's application), with
// the app's query pairs after the route. "seat/web/company" takes the application form.

import type { Endpoint } from "../app.ts";
import { fail, html, ok } from "../lib/envelope.ts";
import { MOBILE_FIELD, text } from "../lib/helpers.ts";
import { filled, form, optional } from "../lib/input.ts";
import { button, page } from "../lib/web_page.ts";

/** Texts a seat starts an SMS from. */
const SMS_TEMPLATES: [string, string][] = [
  ["课程资料", "您好，我是墨桥教育的课程顾问，课程资料已发送到您的微信，有疑问随时联系我。"],
  ["回访预约", "您好，感谢您对我们课程的关注，我明天上午再给您来电，方便的话请留意接听。"],
  ["活动提醒", "您好，本周末有免费试听课，名额有限，回复 1 即可为您预留座位。"],
];

const SMS = `<h1>发短信</h1>
<div class="card"><h2>收件人</h2><p id="sms-to" data-testid="sms-to"></p></div>
<div class="card"><h2>短信模板</h2>
${SMS_TEMPLATES.map(([name, body], i) => `<button class="plain" id="template-${i}" data-text="${body}">${name}</button>`).join("\n")}
</div>
<div class="card"><h2>短信内容</h2>
<textarea id="sms-body" maxlength="300" placeholder="输入短信内容，或选一个模板"></textarea>
<div class="count" id="sms-count">0/300</div></div>
<p class="tip" id="sms-tip" data-testid="sms-tip"></p>
${button("sms-send", "发送")}`;

const COMPANY = `<h1>企业入驻申请</h1>
<div class="card"><p>填写贵公司的信息提交申请，客服核实后为贵公司开通墨桥通，并发放注册时填写的公司编码。</p></div>
<form class="card" id="company-form" novalidate>
<label for="company-name">公司名称</label><input id="company-name" name="company" maxlength="50" placeholder="请输入公司全称">
<label for="company-contact">联系人</label><input id="company-contact" name="contact" maxlength="20" placeholder="请输入联系人姓名">
<label for="company-mobile">手机号码</label><input id="company-mobile" name="mobile" type="tel" maxlength="11" placeholder="请输入联系人手机号码">
<label for="company-seats">坐席人数</label><input id="company-seats" name="seats" type="number" min="1" max="10000" placeholder="选填">
<label for="company-remark">备注</label><textarea id="company-remark" name="remark" maxlength="200" placeholder="选填"></textarea>
</form>
<p class="tip" id="company-tip" data-testid="company-tip"></p>
${button("company-submit", "提交申请")}`;

const DONE = `<h1>企业入驻申请</h1>
<div class="card" data-testid="company-done"><h2>申请已提交</h2><p id="company-done-text"></p></div>`;

const MISSING = `<h1>页面不存在</h1><div class="card"><p>请返回后重新打开。</p></div>`;

const SCRIPT = `
const [route, query] = (() => {
  const hash = location.hash.replace(/^#\\/?/, "");
  const q = hash.indexOf("?");
  return [q < 0 ? hash : hash.slice(0, q), new URLSearchParams(q < 0 ? "" : hash.slice(q + 1))];
})();
const app = document.getElementById("app");
const $ = (id) => document.getElementById(id);
const views = ${JSON.stringify({ note_ags: ["发短信", SMS], company: ["企业入驻申请", COMPANY] })};
const [title, view] = views[route] ?? ["墨桥通", ${JSON.stringify(MISSING)}];
document.title = title;
app.innerHTML = view;

if (route === "note_ags") {
  // The lead's number comes with the address; "null" is what the app writes for none.
  const phone = query.get("phone");
  const number = phone && phone !== "null" ? phone : "";
  $("sms-to").textContent = number || "该线索没有手机号";
  const body = $("sms-body");
  const count = () => ($("sms-count").textContent = body.value.length + "/300");
  body.oninput = count;
  for (const tile of document.querySelectorAll("[data-text]"))
    tile.onclick = () => { body.value = tile.dataset.text; count(); };
  $("sms-send").onclick = () => {
    const text = body.value.trim();
    if (!number) return ($("sms-tip").textContent = "该线索没有手机号，无法发送短信");
    if (!text) return ($("sms-tip").textContent = "请输入短信内容");
    $("sms-tip").textContent = "";
    send("sms", { number, body: text });
  };
} else if (route === "company") {
  const submit = $("company-submit");
  submit.onclick = async () => {
    const form = new FormData($("company-form"));
    for (const [key, value] of [...form]) form.set(key, String(value).trim());
    const tip = $("company-tip");
    tip.textContent = "";
    submit.disabled = true;
    try {
      const res = await fetch("/seat/web/company", { method: "POST", body: form });
      const answer = await res.json();
      if (answer.code !== 1) {
        tip.textContent = answer.msg || "提交失败，请稍后重试";
        return;
      }
      app.innerHTML = ${JSON.stringify(DONE)};
      $("company-done-text").textContent = answer.msg;
    } catch {
      tip.textContent = "网络连接失败，请稍后重试";
    } finally {
      submit.disabled = false;
    }
  };
}`;

const CONSOLE = page("墨桥通", '<div id="app"></div>', SCRIPT);

export function webConsoleEndpoints(): Endpoint[] {
  return [
    { method: "GET", path: "", auth: false, common: false, handler: () => html(CONSOLE) },
    {
      method: "POST",
      path: "seat/web/company",
      auth: false,
      common: false,
      input: form({
        company: filled("请输入公司名称"),
        contact: filled("请输入联系人"),
        mobile: MOBILE_FIELD,
        // Optional: left empty, or a whole number.
        seats: optional({
          schema: { anyOf: [{ const: "" }, { type: "integer", minimum: 1, maximum: 10000 }] },
          message: "坐席人数请填写 1 到 10000 之间的整数",
        }),
      }),
      handler: (ctx) => {
        const company = text(ctx, "company");
        const contact = text(ctx, "contact");
        const mobile = text(ctx, "mobile");
        const seats = text(ctx, "seats");
        const applications = ctx.state.db.company_applications;
        if (applications.some((a) => a.mobile === mobile))
          return fail("该手机号已提交过申请，请耐心等待客服联系");
        applications.push({
          company,
          contact,
          mobile,
          seats,
          remark: text(ctx, "remark"),
          time: ctx.state.now(),
        });
        return ok(undefined, "我们的客服会在 1 个工作日内与您联系，请保持电话畅通。");
      },
    },
  ];
}
