import { describe, expect, it } from "vitest";
import { buildServer, GUEST_FORM } from "../app.ts";
import { appFields } from "../testing/form.ts";
import { endpoints } from "./index.ts";

// What each endpoint answers to a form that is not what it takes: the message of the first rule
// the form breaks, in the order the endpoint checks them, and the gates before any rule (the
// form's size, the token, a test fault, the common parameters).

const common = Object.entries(appFields("1001"));

/** Fields in the order they are sent; a name may come twice. */
type Fields = [string, string][];

function body(fields: Fields) {
  const b = "----checks";
  const parts = fields.map(
    ([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  return {
    payload: `${parts.join("")}--${b}--\r\n`,
    headers: { "content-type": `multipart/form-data; boundary=${b}` },
  };
}

// One server for the file, put back to its fixtures for each case.
const server = buildServer({ testHooks: true, endpoints: endpoints() });

async function world(as: "seat" | "guest" = "seat") {
  server.state.reset();
  const session = await server.app.inject({
    method: "POST",
    url: "/__test/session",
    payload: { mobile: "13800138000", mid: 1001 },
  });
  const token: Record<string, string> = as === "seat" ? { token: session.json().token } : {};
  const send = async (method: "GET" | "POST", path: string, fields: Fields, withCommon = true) => {
    // A field the case names itself (the company, "mid") replaces the common one.
    const all = withCommon ? [...common.filter(([k]) => !fields.some(([f]) => f === k)), ...fields] : fields;
    const res =
      method === "GET"
        ? await server.app.inject({ url: `/${path}?${new URLSearchParams(all)}`, headers: token })
        : await server.app.inject({
            method,
            url: `/${path}`,
            ...((b) => ({ payload: b.payload, headers: { ...b.headers, ...token } }))(body(all)),
          });
    return res.json() as { code: number; msg: string };
  };
  return { server, send };
}

const lead: Fields = [
  ["operate", "all"],
  ["ids", "1001"],
];
const line = (n: string, extra: Fields = []): Fields => [
  ["row[shopping][0][goods_id]", "101"],
  ["row[shopping][0][sku_id]", "101001"],
  ["row[shopping][0][spec_sku]", "10101_10103"],
  ["row[shopping][0][number]", n],
  ...extra,
];
const receiver: Fields = [
  ["row[name]", "张三"],
  ["row[mobile]", "13900001111"],
];
const sign = (longitude: string, latitude: string, connect = "wifi"): Fields => [
  ["longitude", longitude],
  ["latitude", latitude],
  ["connect", connect],
];
const application = (o: Record<string, string>): Fields =>
  Object.entries({ company: "青松教育", contact: "周青", mobile: "13700001111", seats: "", ...o });

// [endpoint, fields, the answer's message]
const seatCases: [string, Fields, string][] = [
  ["GET seat/source/index", [], "无效的线索分类"],
  ["GET seat/source/index", [["operate", "mine"]], "无效的线索分类"],
  ["GET seat/source/index", [["operate", " all "]], "操作成功"],
  [
    "GET seat/source/index",
    [
      ["operate", "all"],
      ["search", "{"],
    ],
    "筛选条件格式错误",
  ],
  [
    "GET seat/source/index",
    [
      ["operate", "all"],
      ["search", "{}"],
    ],
    "筛选条件格式错误",
  ],
  [
    "GET seat/source/index",
    [
      ["operate", "all"],
      ["search", '[{"value":"1"}]'],
    ],
    "筛选条件格式错误",
  ],
  [
    "GET seat/source/index",
    [
      ["operate", "all"],
      ["search", "[null]"],
    ],
    "筛选条件格式错误",
  ],
  [
    "GET seat/source/index",
    [
      ["operate", "all"],
      ["search", ""],
    ],
    "操作成功",
  ],
  [
    "GET seat/source/index",
    [
      ["operate", "x"],
      ["search", "{"],
    ],
    "无效的线索分类",
  ],
  ["POST seat/source/detail", [["ids", "1001"]], "无效的线索分类"],
  ["POST seat/source/detail", [["operate", "all"]], "线索不存在或已被收回"],
  [
    "POST seat/source/detail",
    [
      ["operate", "all"],
      ["ids", "abc"],
    ],
    "线索不存在或已被收回",
  ],
  [
    "POST seat/source/detail",
    [
      ["operate", "all"],
      ["ids", "9999"],
    ],
    "线索不存在或已被收回",
  ],
  [
    "POST seat/source/detail",
    [
      ["operate", "all"],
      ["ids", " 1001 "],
    ],
    "操作成功",
  ],
  [
    "GET seat/source/call",
    [
      ["operate", "all"],
      ["ids", "x"],
    ],
    "线索不存在或已被收回",
  ],
  ["GET seat/source/order", [["operate", "new"]], "线索不存在或已被收回"],
  ["POST seat/source/add", [], "请输入客户姓名"],
  ["POST seat/source/add", [["row", "李雷"]], "请输入客户姓名"],
  [
    "POST seat/source/add",
    [
      ["row[name]", "  "],
      ["row[mobile]", "123"],
    ],
    "请输入客户姓名",
  ],
  [
    "POST seat/source/add",
    [
      ["row[name]", "李雷"],
      ["row[mobile]", "123"],
    ],
    "请输入正确的手机号码",
  ],
  ["POST seat/source/add", [["row[name]", "李雷"]], "请输入正确的手机号码"],
  [
    "POST seat/source/add",
    [
      ["row[name]", " 李雷 "],
      ["row[mobile]", " 13500001234 "],
    ],
    "添加成功",
  ],
  [
    "POST seat/source/add",
    [
      ["row[name]", "李雷"],
      ["row[mobile]", "13900008906"],
    ],
    "该号码已存在",
  ],
  ["POST seat/source/edit", [...lead, ["row[name]", " "]], "客户姓名不能为空"],
  ["POST seat/source/edit", [...lead, ["row[status]", "99"]], "无效的跟进状态"],
  ["POST seat/source/edit", lead, "保存成功"],
  ["POST seat/source/edit", [...lead, ["row", "x"]], "保存成功"],
  ["POST seat/source/follow", lead, "请输入备注内容"],
  ["POST seat/source/follow", [...lead, ["row[remark]", "  "]], "请输入备注内容"],
  ["POST seat/source/follow", [...lead, ["row[remark]", "回电"]], "添加成功"],
  ["POST seat/source/visit", lead, "请选择预约时间"],
  ["POST seat/source/visit", [...lead, ["row[appointment]", "2026-12-30"]], "请选择预约时间"],
  ["POST seat/source/visit", [...lead, ["row[appointment]", "2026-13-01 10:00"]], "请选择预约时间"],
  ["POST seat/source/visit", [...lead, ["row[appointment]", "2026-12-30 10:00"]], "预约成功"],
  ["POST seat/source/apply", [], "请选择线索分组和类型"],
  ["POST seat/source/apply", [["row[group]", "11"]], "请选择线索分组和类型"],
  [
    "POST seat/source/apply",
    [
      ["row[group]", "11"],
      ["row[variety]", "1"],
    ],
    "申请已提交，请等待分配",
  ],
  ["GET seat/order/index", [["search", "{"]], "筛选条件格式错误"],
  ["GET seat/order/index", [["search", "{}"]], "筛选条件格式错误"],
  ["GET seat/order/index", [["search", "[]"]], "操作成功"],
  ["GET seat/order/detail", [], "订单不存在"],
  ["GET seat/order/detail", [["ids", "abc"]], "订单不存在"],
  ["GET seat/order/detail", [["ids", "5003"]], "操作成功"],
  ["POST seat/order/del", [["ids", ""]], "订单不存在"],
  ["POST seat/order/submit", [], "订单不存在"],
  ["POST seat/order/submit", [["row[ids][]", "9999"]], "订单不存在"],
  ["POST seat/order/add", [], "请输入收货人"],
  [
    "POST seat/order/add",
    [
      ["row[name]", " "],
      ["row[mobile]", "1"],
    ],
    "请输入收货人",
  ],
  [
    "POST seat/order/add",
    [
      ["row[name]", "张三"],
      ["row[mobile]", " 13900001111"],
    ],
    "请输入正确的收货人手机号",
  ],
  ["POST seat/order/add", receiver, "请选择商品"],
  ["POST seat/order/add", [...receiver, ["row[shopping]", "x"]], "请选择商品"],
  ["POST seat/order/add", [...receiver, ...line("1", [["row[increase]", "1.234"]])], "加价金额格式不正确"],
  ["POST seat/order/add", [...receiver, ...line("1", [["row[reduce]", "x"]])], "优惠金额格式不正确"],
  ["POST seat/order/add", [...receiver, ...line("1", [["row[increase]", " 5 "]])], "订单已提交审核"],
  ["POST seat/order/add", [...receiver, ...line("0")], "商品数量不正确"],
  ["POST seat/order/add", [...receiver, ...line("1.5")], "商品数量不正确"],
  ["POST seat/order/add", [...receiver, ...line("")], "商品数量不正确"],
  ["POST seat/order/add", [...receiver, ...line(" 2 ")], "订单已提交审核"],
  ["POST seat/order/add", [...receiver, ["row[shopping][]", "x"]], "商品规格不存在"],
  ["POST seat/call/setting", [], "不支持的呼叫方式"],
  ["POST seat/call/setting", [["call", "two"]], "不支持的呼叫方式"],
  ["POST seat/call/setting", [["call", "4"]], "不支持的呼叫方式"],
  ["POST seat/call/setting", [["call", "2"]], "设置成功"],
  ["POST seat/call/invite", [["phone", "12"]], "请输入正确的号码"],
  ["POST seat/call/invite", [["phone", " +8613900001111 "]], "正在回拨，请注意接听"],
  ["POST seat/call/axba", [], "请输入正确的号码"],
  ["POST seat/call/hangup", [["callid", "  "]], "缺少通话标识"],
  ["POST seat/call/unbind", [], "缺少通话标识"],
  ["POST seat/call/unbind", [["callid", "axb1"]], "已解绑"],
  ["POST seat/user/changemobile", [["mobile", "1380013800"]], "请输入正确的手机号码"],
  ["POST seat/user/changemobile", [["mobile", "13600001111"]], "验证码错误或已失效"],
  ["POST seat/sms/change", [["mobile", "136"]], "请输入正确的手机号码"],
  ["POST seat/caller/captcha", [["mobile", "136"]], "请输入正确的手机号码"],
  ["POST seat/caller/captcha", [["mobile", "13912345678"]], "该号码已绑定"],
  ["POST seat/caller/add", [["mobile", "136"]], "请输入正确的手机号码"],
  [
    "POST seat/caller/add",
    [
      ["mobile", "136"],
      ["mobile", "13600001111"],
    ],
    "请输入正确的手机号码",
  ],
  [
    "POST seat/caller/add",
    [
      ["mobile", "13600001111"],
      ["mobile", "136"],
    ],
    "验证码错误或已失效",
  ],
  ["POST seat/caller/default", [], "号码不存在"],
  ["POST seat/caller/remove", [["id", "two"]], "号码不存在"],
  ["POST seat/caller/remove", [["id", "1"]], "默认号码不能删除"],
  ["POST seat/found/sign", sign("200", "30"), "无法获取位置信息"],
  ["POST seat/found/sign", sign("120", "abc"), "无法获取位置信息"],
  ["POST seat/found/sign", sign("120", "-91"), "无法获取位置信息"],
  ["POST seat/found/sign", sign("120", "30", "lte"), "网络类型错误"],
  ["POST seat/found/sign", sign(" 120.5 ", "30", "none"), "上班打卡成功"],
  ["POST seat/found/clock", [["date", "2026-12"]], "请选择月份"],
  ["POST seat/found/clock", [["date", "202612"]], "操作成功"],
  ["POST seat/report/ranking", [["type", "week"]], "不支持的排名周期"],
  ["POST seat/report/ranking", [["type", "day"]], "操作成功"],
  [
    "POST seat/payment/preferential",
    [
      ["ids", "x"],
      ["payment", "wechat"],
      ["means", "app"],
    ],
    "请选择充值金额",
  ],
  [
    "POST seat/payment/preferential",
    [
      ["ids", "1"],
      ["payment", "paypal"],
      ["means", "app"],
    ],
    "不支持的支付方式",
  ],
  [
    "POST seat/payment/preferential",
    [
      ["ids", "1"],
      ["payment", "wechat"],
      ["means", "web"],
    ],
    "不支持的下单渠道",
  ],
  [
    "POST seat/payment/preferential",
    [
      ["ids", "1"],
      ["payment", "wechat"],
      ["means", "app"],
    ],
    "操作成功",
  ],
];

const guestCases: [string, Fields, string][] = [
  [
    "POST seat/user/register",
    [
      ["mid", "1001"],
      ["mobile", "123"],
    ],
    "请输入正确的手机号码",
  ],
  [
    "POST seat/user/register",
    [
      ["mid", "1001"],
      ["mobile", "13611112222"],
    ],
    "请输入真实姓名",
  ],
  [
    "POST seat/user/register",
    [
      ["mid", "1001"],
      ["mobile", "13611112222"],
      ["name", "韩梅"],
      ["password", "12345"],
    ],
    "密码长度为6-16位",
  ],
  [
    "POST seat/user/register",
    [
      ["mid", "1001"],
      ["mobile", "13611112222"],
      ["name", "韩梅"],
      ["password", "x".repeat(17)],
    ],
    "密码长度为6-16位",
  ],
  [
    "POST seat/user/register",
    [
      ["mid", "1001"],
      ["mobile", "13611112222"],
      ["name", "韩梅"],
      ["password", "  123456  "],
    ],
    "验证码错误或已失效",
  ],
  [
    "POST seat/user/register",
    [
      ["mid", "9"],
      ["mobile", "13611112222"],
      ["name", "韩梅"],
      ["password", "123456"],
    ],
    "公司编码不存在",
  ],
  // The form's rules answer before what needs the server's data.
  [
    "POST seat/user/register",
    [
      ["mid", "9"],
      ["mobile", "13611112222"],
    ],
    "请输入真实姓名",
  ],
  [
    "POST seat/user/resetpwd",
    [
      ["mid", "1001"],
      ["mobile", "13800138000"],
      ["password", "12345"],
    ],
    "密码长度至少6位",
  ],
  [
    "POST seat/user/resetpwd",
    [
      ["mid", "1001"],
      ["mobile", "13800138000"],
      ["password", " 123456 "],
    ],
    "验证码错误或已失效",
  ],
  [
    "POST seat/sms/captcha",
    [
      ["mid", "1001"],
      ["mobile", "13800138000"],
    ],
    "未知的验证码用途",
  ],
  [
    "POST seat/sms/captcha",
    [
      ["mid", "1001"],
      ["mobile", "138"],
      ["event", "userlogin"],
    ],
    "该手机号未在所选公司注册",
  ],
  [
    "POST seat/sms/register",
    [
      ["mid", "1003"],
      ["mobile", "138"],
    ],
    "请输入正确的手机号码",
  ],
  [
    "POST seat/sms/register",
    [
      ["mid", "1003"],
      ["mobile", "13800138000"],
    ],
    "验证码已发送",
  ],
];

const webCases: [Fields, string][] = [
  [application({ company: "" }), "请输入公司名称"],
  [application({ company: "  ", contact: "" }), "请输入公司名称"],
  [application({ contact: " " }), "请输入联系人"],
  [application({ mobile: "1370000111" }), "请输入正确的手机号码"],
  [application({ seats: "0" }), "坐席人数请填写 1 到 10000 之间的整数"],
  [application({ seats: "abc" }), "坐席人数请填写 1 到 10000 之间的整数"],
  [application({ seats: "10001" }), "坐席人数请填写 1 到 10000 之间的整数"],
  [application({ seats: " 12 " }), "我们的客服会在 1 个工作日内与您联系，请保持电话畅通。"],
];

const split = (endpoint: string) => endpoint.split(" ") as ["GET" | "POST", string];

describe("form checks", () => {
  it.each(seatCases)("%s %j answers %s", async (endpoint, fields, msg) => {
    const [method, path] = split(endpoint);
    expect((await (await world()).send(method, path, fields)).msg).toBe(msg);
  });

  it.each(guestCases)("%s %j answers %s before a login", async (endpoint, fields, msg) => {
    const [method, path] = split(endpoint);
    expect((await (await world("guest")).send(method, path, fields)).msg).toBe(msg);
  });

  it.each(webCases)("the company application %j answers %s", async (fields, msg) => {
    expect((await (await world("guest")).send("POST", "seat/web/company", fields, false)).msg).toBe(msg);
  });
});

// Forms that used to slip past the hand checks (a prototype's name taken for a tab or a period,
// an order filter naming no field) or to crash the handler (an order filter that is no map, an
// order line missing from its list), and a clock-in without a place, taken as made at 0,0.
const mended: [string, Fields, string][] = [
  ["GET seat/source/index", [["operate", "constructor"]], "无效的线索分类"],
  [
    "POST seat/source/detail",
    [
      ["operate", "toString"],
      ["ids", "1001"],
    ],
    "无效的线索分类",
  ],
  ["GET seat/order/index", [["search", "[null]"]], "筛选条件格式错误"],
  ["GET seat/order/index", [["search", '[{"value":"1"}]']], "筛选条件格式错误"],
  ["POST seat/report/ranking", [["type", "constructor"]], "不支持的排名周期"],
  [
    "POST seat/order/add",
    [...receiver, ...line("1").map(([k, v]): [string, string] => [k.replace("[0]", "[1]"), v])],
    "商品规格不存在",
  ],
  ["POST seat/found/sign", [["connect", "wifi"]], "无法获取位置信息"],
  ["POST seat/found/sign", sign("", ""), "无法获取位置信息"],
];

describe("forms the hand checks let through", () => {
  it.each(mended)("%s %j answers %s", async (endpoint, fields, msg) => {
    const [method, path] = split(endpoint);
    expect(await (await world()).send(method, path, fields)).toEqual({ code: 0, msg });
  });

  it("a session whose account is gone answers 4401", async () => {
    const { server, send } = await world();
    server.state.db.users = server.state.db.users.filter((u) => u.id !== 1);
    expect((await send("GET", "seat/user/info", [])).code).toBe(4401);
  });
});

describe("what answers before the form's rules", () => {
  const badLead: Fields = [["row[name]", " "]];

  it("a missing token", async () => {
    const { send } = await world("guest");
    expect(await send("POST", "seat/source/add", badLead)).toMatchObject({ code: 4401 });
  });

  it("a form too big to read before a login", async () => {
    const { send } = await world("guest");
    const many: Fields = Array.from({ length: GUEST_FORM.fields + 1 }, (_, i) => [`f${i}`, "x"]);
    const res = await send("POST", "seat/user/register", [["mobile", "1"], ...many]);
    expect(res).toEqual({ code: 0, msg: "请求内容过大" });
  });

  it("missing common parameters", async () => {
    const { send } = await world();
    expect((await send("GET", "seat/source/index", [["operate", "x"]], false)).msg).toMatch(/^缺少公共参数/);
  });

  it("a test fault", async () => {
    const { server, send } = await world();
    await server.app.inject({
      method: "POST",
      url: "/__test/fault",
      payload: { path: "seat/source/add", body: '{"code":1,"msg":"fault"}' },
    });
    expect((await send("POST", "seat/source/add", badLead)).msg).toBe("fault");
  });
});
