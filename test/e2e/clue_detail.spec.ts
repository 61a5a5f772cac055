import type { Locator, Page } from "@playwright/test";
import { leadJson, ORDER_SEAT, openDetail, PLAIN_SEAT, startAsSeat } from "./clue_detail_steps";
import { touchDrag } from "./kit_touch";
import { settled } from "./settled";
import { route } from "./steps";
import { expect, serverRequests, test } from "./support";

// The lead detail frame in the browser: its tabs, the information card, the record lists and
// what leaves the frame through its bottom bar.

const tabs = (frame: Locator) => frame.locator(".adm-tabs-tab");
const pageOf = (frame: Locator, i: number) => frame.getByTestId(`hx-page-${i}`);

/** The arguments a page was opened with, read back from its route name. */
async function routeArgs(page: Page, name: string): Promise<Record<string, unknown>> {
  const full = (await route(page, name).last().getAttribute("data-route")) ?? "";
  const data = new URL(full, "http://x/").searchParams.get("data");
  if (!data) return {};
  const bytes = new Uint8Array(JSON.parse(data) as number[]);
  return JSON.parse(new TextDecoder().decode(bytes));
}

/**
 * Scrolls a record list to its end until a scroll, once the page has done what it set off,
 * brings no more cards; reports the cards it shows.
 */
async function scrollToEnd(list: Locator, cards: Locator): Promise<number> {
  let seen = -1;
  for (let round = 0; round < 12; round++) {
    const count = await cards.count();
    if (count === seen) break;
    seen = count;
    await list.evaluate((el) => {
      const scroller = el.querySelector(".hx-refresh") ?? el;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event("scroll"));
    });
    await settled(list.page());
  }
  return cards.count();
}

test("the order seat sees six tabs and the order button", async ({ page }) => {
  const seat = await startAsSeat(page, ORDER_SEAT);
  const frame = await openDetail(page, seat, 2001, "follow");
  await expect(frame.getByText("线索详情")).toBeVisible();
  await expect(tabs(frame)).toHaveText(["资料", "预约", "订单", "电话", "短信", "备忘"]);
  await expect(frame.getByText("立即下单")).toBeVisible();
  await expect(frame.getByTestId("clue-info-card").getByText("钱多多")).toBeVisible();
  await page.screenshot({ path: "test-results/clue-detail/detail_info.png" });
});

test("the seat without the order module sees five tabs and no order button", async ({ page }) => {
  const seat = await startAsSeat(page, PLAIN_SEAT);
  const frame = await openDetail(page, seat, 3001, "follow");
  await expect(tabs(frame)).toHaveText(["资料", "预约", "电话", "短信", "备忘"]);
  await expect(frame.getByText("立即下单")).toHaveCount(0);
});

test("tabs follow taps and swipes", async ({ page }) => {
  const seat = await startAsSeat(page, ORDER_SEAT);
  const frame = await openDetail(page, seat, 2001);
  await frame.getByTestId("hx-tab-3").click();
  await expect(tabs(frame).nth(3)).toHaveClass(/adm-tabs-tab-active/);
  await expect(pageOf(frame, 3).getByTestId("clue-call").first()).toBeVisible();
  // Page changes are not followed while the tap's slide runs: the swipe comes once it is over.
  await expect
    .poll(() => pageOf(frame, 3).evaluate((el) => Math.round(el.getBoundingClientRect().left)))
    .toBe(0);
  await touchDrag(page, { x: 330, y: 500 }, { x: 40, y: 505 });
  await expect(tabs(frame).nth(4)).toHaveClass(/adm-tabs-tab-active/);
  await expect(pageOf(frame, 4).getByTestId("clue-sms").first()).toBeVisible();
});

test("the information card shows its sections: all three for a full lead, the lead section alone for a bare one", async ({
  page,
}) => {
  const seat = await startAsSeat(page, ORDER_SEAT);
  let frame = await openDetail(page, seat, 2001);
  const sections = frame.getByTestId("clue-info-section").locator("h3");
  await expect(sections).toHaveText(["基本信息", "线索信息", "其它信息"]);
  const other = frame.getByTestId("clue-info-section").nth(2);
  // Two custom fields share the caption 预算: one row with the later value; an empty one is left out.
  await expect(other.locator(".clue-info-row")).toHaveText(["预算8万元", "来源渠道朋友介绍"]);
  await expect(frame.getByText("回访次数")).toBeVisible();
  await expect(frame.getByText("回访时间")).toHaveCount(0);

  await page.evaluate(() => history.back());
  await expect(route(page, "page/clue/detail")).toHaveCount(0);
  frame = await openDetail(page, seat, 2002);
  await expect(frame.getByText("林空白")).toBeVisible();
  await expect(frame.getByTestId("clue-info-section").locator("h3")).toHaveText(["线索信息"]);
});

test("editing: an empty name is refused, the region is picked over four levels, a failed save keeps the edits, a bare lead gets no made-up birthday or gender", async ({
  page,
}) => {
  const seat = await startAsSeat(page, ORDER_SEAT);
  const frame = await openDetail(page, seat, 2002, "new");
  await frame.getByTestId("clue-info-edit").click();
  const editor = route(page, "page/clue/info/edit");
  await expect(editor.getByText("编辑用户资料")).toBeVisible();
  await expect(editor.locator(".kd-check-marked")).toHaveCount(0);

  const name = editor.getByTestId("clue-edit-name");
  await name.fill("   ");
  await editor.getByText("保存", { exact: true }).click();
  await expect(page.getByText("请输入姓名")).toBeVisible();

  await name.fill("林新名");
  await editor.getByTestId("clue-edit-region").click();
  const picker = route(page, "page/clue/address");
  await expect(picker.getByText("请选择所在地区")).toBeVisible();
  for (const [level, entry] of ["广东省", "深圳市", "福田区"].entries()) {
    await picker.getByTestId(`clue-address-page-${level}`).getByText(entry, { exact: true }).click();
    await expect(picker.getByRole("tab").nth(level + 1)).toHaveText("请选择");
  }
  await page.screenshot({ path: "test-results/clue-detail/address_picker.png" });
  await picker.getByTestId("clue-address-page-3").getByText("华强北街道", { exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(editor.getByTestId("clue-edit-region")).toHaveText("广东省/深圳市/福田区/华强北街道");

  await fetch(`${process.env.E2E_API_URL ?? "http://127.0.0.1:8787"}/__test/fault`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      path: "seat/source/edit",
      body: JSON.stringify({ code: 0, msg: "保存失败，请稍后再试" }),
    }),
  });
  await editor.getByText("保存", { exact: true }).click();
  await expect(page.getByText("保存失败，请稍后再试")).toBeVisible();
  await expect(name).toHaveValue("林新名");
  await expect(editor.getByTestId("clue-edit-region")).toHaveText("广东省/深圳市/福田区/华强北街道");

  const before = (await serverRequests()).length;
  await editor.getByText("保存", { exact: true }).click();
  await expect(editor).toHaveCount(0);
  await expect(frame.getByTestId("clue-info-card").getByText("林新名")).toBeVisible();
  const edit = (await serverRequests()).slice(before).find((r) => r.path === "/seat/source/edit");
  const sent = Object.fromEntries(edit?.entries ?? []);
  expect(sent["row[name]"]).toBe("林新名");
  expect(edit?.entries.filter(([k]) => k === "row[region][]").map(([, v]) => v)).toEqual([
    "440000",
    "440300",
    "440304",
    "440304001",
  ]);
  expect("row[birthday]" in sent).toBe(false);
  expect("row[gender]" in sent).toBe(false);
  const saved = await leadJson(seat, 2002);
  expect([saved.birthday, saved.gender]).toEqual([undefined, undefined]);
});

for (const [index, label, card, empty, total] of [
  [1, "预约", "clue-reserve", null, 45],
  [2, "订单", "clue-order", "暂无订单", 25],
  [3, "电话", "clue-call", "暂无电话记录", 45],
  [4, "短信", "clue-sms", "暂无短信记录", 45],
  [5, "备忘", "clue-note", null, 45],
] as const) {
  test(`${label}: load more to the end, and the bare lead's empty view`, async ({ page }) => {
    const seat = await startAsSeat(page, ORDER_SEAT);
    let frame = await openDetail(page, seat, 2001);
    await frame.getByTestId(`hx-tab-${index}`).click();
    const list = pageOf(frame, index);
    await expect(list.getByTestId(card).first()).toBeVisible();
    expect(await scrollToEnd(list, list.getByTestId(card))).toBe(total);
    await page.screenshot({ path: `test-results/clue-detail/tab_${card}.png` });

    await page.evaluate(() => history.back());
    await expect(route(page, "page/clue/detail")).toHaveCount(0);
    frame = await openDetail(page, seat, 2002);
    await frame.getByTestId(`hx-tab-${index}`).click();
    const bare = pageOf(frame, index);
    if (empty) await expect(bare.getByText(empty)).toBeVisible();
    else await expect(bare.getByText(`新增${label === "预约" ? "预约" : "备忘"}`)).toBeVisible();
    await expect(bare.getByTestId(card)).toHaveCount(0);
  });
}

test("a note added from the sheet heads the list; a double tap sends it once", async ({ page }) => {
  const seat = await startAsSeat(page, ORDER_SEAT);
  const frame = await openDetail(page, seat, 2002);
  await frame.getByTestId("hx-tab-5").click();
  await pageOf(frame, 5).getByText("新增备忘").click();
  const sheet = route(page, "page/clue/note/add");
  await expect(sheet.getByText("新增备忘")).toBeVisible();
  const save = sheet.getByTestId("clue-note-save").locator(".hx-press");
  await expect(save).toHaveAttribute("aria-disabled", "true");
  await sheet.locator("textarea").fill("客户下周二有空，再约。");
  await page.screenshot({ path: "test-results/clue-detail/note_sheet.png" });
  const before = (await serverRequests()).length;
  await save.dblclick();
  await expect(sheet).toHaveCount(0);
  await expect(pageOf(frame, 5).getByTestId("clue-note")).toHaveCount(1);
  await expect(pageOf(frame, 5).getByText("客户下周二有空，再约。")).toBeVisible();
  const posts = (await serverRequests())
    .slice(before)
    .filter((r) => r.method === "POST" && r.path === "/seat/source/follow");
  expect(posts).toHaveLength(1);
});

test("an appointment added with the date-time picker is listed with its time and remark", async ({
  page,
}) => {
  const seat = await startAsSeat(page, ORDER_SEAT);
  const frame = await openDetail(page, seat, 2002);
  await frame.getByTestId("hx-tab-1").click();
  await pageOf(frame, 1).getByText("新增预约").click();
  const sheet = route(page, "page/clue/reserve/add");
  await expect(sheet.getByText("新增预约")).toBeVisible();
  const field = sheet.getByTestId("clue-reserve-date");
  await expect(field).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await field.click();
  const picker = page.locator(".adm-picker");
  await expect(picker).toBeVisible();
  await page.screenshot({ path: "test-results/clue-detail/reserve_picker.png" });
  await picker.getByText("确定").click();
  await sheet.locator("textarea").fill("确认上课时间");
  await sheet.getByTestId("clue-reserve-save").locator(".hx-press").click();
  await expect(sheet).toHaveCount(0);
  const cardNow = pageOf(frame, 1).getByTestId("clue-reserve");
  await expect(cardNow).toHaveCount(1);
  await expect(cardNow.getByText("确认上课时间")).toBeVisible();
  await expect(cardNow.getByText("已过期")).toHaveCount(0);
});

test("one recording plays at a time: starting the second stops the first, and the audio really runs", async ({
  page,
}) => {
  const seat = await startAsSeat(page, ORDER_SEAT);
  const frame = await openDetail(page, seat, 2001);
  await frame.getByTestId("hx-tab-3").click();
  const list = pageOf(frame, 3);
  const first = list.getByTestId("clue-call-player-2001001");
  const second = list.getByTestId("clue-call-player-2001002");
  await first.getByRole("button").click();
  await expect(first).toHaveAttribute("data-state", "playing");
  const playing = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLAudioElement>("audio[data-kd-audio]")]
        .filter((a) => !a.paused)
        .map((a) => ({ src: a.src, time: a.currentTime })),
    );
  await expect.poll(async () => (await playing())[0]?.time ?? 0).toBeGreaterThan(0.2);
  await page.screenshot({ path: "test-results/clue-detail/call_playing.png" });
  await second.getByRole("button").click();
  await expect(first).toHaveAttribute("data-state", "stopped");
  await expect(second).toHaveAttribute("data-state", "playing");
  await expect
    .poll(async () => (await playing()).map((p) => p.src))
    .toEqual([expect.stringContaining("2001_2.wav")]);
  // Leaving the tab stops the recording.
  await frame.getByTestId("hx-tab-4").click();
  await expect.poll(playing).toEqual([]);
  await expect(second).toHaveAttribute("data-state", "stopped");
  await frame.getByTestId("hx-tab-3").click();
  // A call without talk time has nothing to play.
  const silent = list.getByTestId("clue-call-player-2001003");
  await expect(silent.getByRole("button")).toHaveAttribute("aria-disabled", "true");
});

test("a recording that cannot be loaded leaves a stopped player", async ({ page }) => {
  const seat = await startAsSeat(page, ORDER_SEAT);
  const frame = await openDetail(page, seat, 2003);
  await frame.getByTestId("hx-tab-3").click();
  const broken = pageOf(frame, 3).getByTestId("clue-call-player-2003001");
  await broken.getByRole("button").click();
  await expect(broken.getByRole("button")).toHaveAttribute("data-buffering", "false");
  await expect(broken.locator(".kd-audio-arrow")).toBeVisible();
});

test("the bottom bar: SMS page, follow-up page in place of the frame, and the order form with the lead", async ({
  page,
}) => {
  const seat = await startAsSeat(page, ORDER_SEAT);
  let frame = await openDetail(page, seat, 2001, "follow");
  await frame.getByTestId("clue-bar-发短信").click();
  await expect(route(page, "page/webview")).toHaveCount(1);
  const sms = await routeArgs(page, "page/webview");
  expect(sms).toMatchObject({ title: "发短信", data: { id: 2001, operate: "follow", phone: "13900020001" } });
  expect(String(sms.url)).toMatch(/\/#\/note_ags$/);
  await page.evaluate(() => history.back());
  await expect(route(page, "page/webview")).toHaveCount(0);

  await frame.getByTestId("clue-bar-order").locator(".hx-press").click();
  await expect(route(page, "page/order/create")).toHaveCount(1);
  const order = await routeArgs(page, "page/order/create");
  expect(order.operate).toBe("follow");
  expect((order.ClueEntity as { id: number; name: string }).name).toBe("钱多多");
  await page.evaluate(() => history.back());
  await expect(route(page, "page/order/create")).toHaveCount(0);

  frame = route(page, "page/clue/detail");
  await frame.getByTestId("clue-bar-跟踪结果").click();
  await expect(route(page, "page/clue/track")).toHaveCount(1);
  await expect(route(page, "page/clue/detail")).toHaveCount(0);
  expect(await routeArgs(page, "page/clue/track")).toEqual({
    call: {
      number: "13900020001",
      name: "钱多多",
      operate: "follow",
      ids: 2001,
      orderId: null,
      autoCallNext: null,
    },
  });
});

/** Answers the app's requests to this path and method with a refusal until the returned undo. */
async function refuse(page: Page, path: string, method: "GET" | "POST", msg: string) {
  const pattern = new RegExp(`/seat/source/${path}(\\?|$)`);
  const handler = (r: import("@playwright/test").Route) =>
    r.request().method() === method
      ? r.fulfill({ contentType: "application/json", body: JSON.stringify({ code: 0, msg, data: null }) })
      : r.continue();
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

test("a refused list says why; a refused note stays in its sheet, all 70 characters of it, until it is stored", async ({
  page,
}) => {
  const seat = await startAsSeat(page, ORDER_SEAT);
  const frame = await openDetail(page, seat, 2002);
  const toast = page.getByTestId("hx-toast");
  const undoList = await refuse(page, "follow", "GET", "备忘加载失败，请稍后再试");
  await frame.getByTestId("hx-tab-5").click();
  await expect(toast).toHaveText("备忘加载失败，请稍后再试");
  await undoList();

  await pageOf(frame, 5).getByText("新增备忘").click();
  const sheet = route(page, "page/clue/note/add");
  const input = sheet.locator("textarea");
  // Seventy characters as the counter says, Chinese ones counted once.
  const note = "客户对课程很感兴趣，约好下周二下午三点再电话沟通报名细节。".repeat(3);
  await input.fill(note);
  await expect(input).toHaveValue([...note].slice(0, 70).join(""));
  await expect(sheet.getByText("70/70")).toBeVisible();

  const undoSave = await refuse(page, "follow", "POST", "备注含有不允许的内容");
  await sheet.getByTestId("clue-note-save").locator(".hx-press").click();
  await expect(toast.filter({ hasText: "备注含有不允许的内容" })).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect(input).toHaveValue([...note].slice(0, 70).join(""));
  await page.screenshot({ path: "test-results/clue-detail/note_refused.png" });
  await undoSave();

  await sheet.getByTestId("clue-note-save").locator(".hx-press").click();
  await expect(sheet).toHaveCount(0);
  await expect(pageOf(frame, 5).getByTestId("clue-note")).toHaveCount(1);
  await expect(pageOf(frame, 5).getByTestId("clue-note")).toContainText([...note].slice(0, 20).join(""));
});

test("a refused appointment stays in its sheet with its remark and says why", async ({ page }) => {
  const seat = await startAsSeat(page, ORDER_SEAT);
  const frame = await openDetail(page, seat, 2002);
  await frame.getByTestId("hx-tab-1").click();
  await pageOf(frame, 1).getByText("新增预约").click();
  const sheet = route(page, "page/clue/reserve/add");
  await sheet.locator("textarea").fill("确认上课时间");
  const undo = await refuse(page, "visit", "POST", "预约时间已被占用");
  await sheet.getByTestId("clue-reserve-save").locator(".hx-press").click();
  await expect(page.getByTestId("hx-toast").filter({ hasText: "预约时间已被占用" })).toBeVisible();
  await expect(sheet.locator("textarea")).toHaveValue("确认上课时间");
  await undo();
  await sheet.getByTestId("clue-reserve-save").locator(".hx-press").click();
  await expect(sheet).toHaveCount(0);
  await expect(pageOf(frame, 1).getByTestId("clue-reserve").getByText("确认上课时间")).toBeVisible();
});
