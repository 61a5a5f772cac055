import type { Page } from "@playwright/test";
import { touchDrag } from "./kit_touch";
import {
  dialog,
  holdAnswers,
  leadTab,
  loaded,
  openLeadTab,
  rows,
  scrollToEnd,
  selectTab,
  toast,
  WORKBENCH_COMPANY,
} from "./clue_steps";
import { settled, settledAfter } from "./settled";
import { route } from "./steps";
import { expect, serverRequests, test } from "./support";

// The lead tab of the main frame against the stand-in server: the demo account (35 leads, 10 of
// them new) and the workbench account (2150 leads being followed, every other tab empty).

type Hooks = {
  Routes: { pushPage(ctx: unknown, name: string, opts?: object): Promise<unknown> };
  pageCache(
    prefix: string,
  ): Promise<{ selectTab?: { key?: string }; total?: number; dataList?: unknown[] } | null>;
};
declare const window: Window & { __tandel: Hooks; __clicks: string[] };

const listRequests = async (since = 0) =>
  (await serverRequests())
    .slice(since)
    .filter((r) => r.path === "/seat/source/index")
    .map((r) => Object.fromEntries(r.entries.filter(([k]) => !k.startsWith("_") && k !== "mid")));

const header = (page: Page) => leadTab(page).getByTestId("clue-header");
const search = (page: Page) => leadTab(page).getByPlaceholder("搜索姓名或手机号");

test("after login the lead tab shows the server's current tab with its total; tabs switch, the list loads to its end", async ({
  page,
}) => {
  await openLeadTab(page);
  await expect(header(page)).toHaveText("新分配线索10");
  await expect.poll(() => loaded(leadTab(page))).toBe(10);
  await expect(leadTab(page).getByText("添加", { exact: true })).toBeVisible();
  await expect(leadTab(page).getByText("自动呼叫")).toHaveCount(0);
  expect((await listRequests()).at(-1)).toEqual({
    operate: "new",
    page: "1",
    limit: "20",
    sort: "updatetime",
    order: "asc",
    search: "[]",
  });

  // The filter panel: five tabs, the current one marked; a tap reloads and the panel stays open.
  await leadTab(page).getByText("筛选").tap();
  const panel = leadTab(page).getByTestId("clue-filter");
  await expect(panel.getByRole("tab")).toHaveText(["全部", "新分配", "跟进中", "有意向", "已成交"]);
  await expect(panel.getByRole("tab", { name: "新分配" })).toHaveAttribute("aria-selected", "true");
  const mark = (await serverRequests()).length;
  await panel.getByRole("tab", { name: "新分配" }).tap();
  await panel.getByRole("tab", { name: "全部" }).tap();
  await expect(header(page)).toHaveText("全部线索35");
  await expect.poll(() => loaded(leadTab(page))).toBe(20);
  await expect(panel).toHaveAttribute("aria-hidden", "false");
  // Tapping the selected tab again asked nothing.
  expect((await listRequests(mark)).map((r) => r.operate)).toEqual(["all"]);
  await leadTab(page).getByTestId("clue-filter-cover").tap();
  await expect(panel).toHaveAttribute("aria-hidden", "true");

  // Load-more: page 2 brings the last 15 (35 < 40), and then nothing more is asked.
  await scrollToEnd(page);
  await expect.poll(() => loaded(leadTab(page))).toBe(35);
  await scrollToEnd(page);
  await settled(page);
  await expect(leadTab(page).getByTestId("hx-load-more")).toHaveCount(0);
  expect((await listRequests(mark)).map((r) => r.page)).toEqual(["1", "2"]);
});

/** The "全部" tab with its first page shown and the filter panel closed again. */
async function allLeadsShown(page: Page): Promise<void> {
  await openLeadTab(page);
  await selectTab(page, "全部");
  await expect.poll(() => loaded(leadTab(page))).toBe(20);
  await leadTab(page).getByTestId("clue-filter-cover").tap();
}

/** Records what every click in the page lands on: the nearest element with a test id. */
async function recordClicks(page: Page) {
  await page.evaluate(() => {
    window.__clicks = [];
    window.addEventListener(
      "click",
      (e) => {
        const el = (e.target as Element).closest("[data-testid]");
        window.__clicks.push(el?.getAttribute("data-testid") ?? "");
      },
      true,
    );
  });
  return {
    seen: () => page.evaluate(() => window.__clicks),
    forget: () =>
      page.evaluate(() => {
        window.__clicks = [];
      }),
  };
}

test("the touch that closes the filter panel reaches nothing under its cover", async ({ page }) => {
  await openLeadTab(page);
  await expect.poll(() => loaded(leadTab(page))).toBe(10);
  const clicks = await recordClicks(page);
  for (const target of ["clue-call", "clue-row-header"]) {
    await leadTab(page).getByText("筛选").tap();
    const panel = leadTab(page).getByTestId("clue-filter");
    await expect(panel).toHaveAttribute("aria-hidden", "false");
    // A row well below the panel: its call icon, then its header, lie under the cover.
    const row = rows(leadTab(page)).nth(4);
    const spot = target === "clue-call" ? row.getByTestId("clue-call") : row.locator(".clue-row-phone");
    const box = await spot.boundingBox();
    if (!box) throw new Error(`no ${target} on screen`);
    await clicks.forget();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(panel).toHaveAttribute("aria-hidden", "true");
    await expect(leadTab(page).getByTestId("clue-filter-cover")).toHaveCount(0);
    // A later tap's click comes after any the closing touch made: only that one is seen.
    await header(page).tap();
    await expect.poll(clicks.seen).toContain("clue-header");
    expect(await clicks.seen()).toEqual(["clue-header"]);
  }
  await expect(leadTab(page).locator('[data-expanded="true"]')).toHaveCount(0);
  await expect(page.locator(".nav-layer")).toHaveCount(1);
  expect((await serverRequests()).filter((r) => r.path === "/seat/source/call")).toEqual([]);
});

test("search by mobile number and by name; typing alone loads nothing; clearing reloads at once", async ({
  page,
}) => {
  await allLeadsShown(page);
  const first = (await rows(leadTab(page)).first().locator(".clue-row-phone").innerText()).trim();
  const name = (await rows(leadTab(page)).nth(1).locator(".clue-row-name").innerText()).trim();

  let mark = (await serverRequests()).length;
  await search(page).fill(first);
  await settled(page);
  expect(await listRequests(mark)).toEqual([]);
  await search(page).press("Enter");
  await expect.poll(() => loaded(leadTab(page))).toBe(1);
  expect((await listRequests(mark)).at(-1)?.search).toBe(
    JSON.stringify([{ field: "phone", option: "=", value: first }]),
  );

  mark = (await serverRequests()).length;
  await search(page).fill(name);
  await search(page).press("Enter");
  await expect(rows(leadTab(page)).first().locator(".clue-row-name")).toHaveText(name);
  expect((await listRequests(mark)).at(-1)).toMatchObject({
    operate: "all",
    page: "1",
    search: JSON.stringify([{ field: "name", option: "=", value: name }]),
  });

  // The keyword stays in force across a tab change.
  mark = (await serverRequests()).length;
  await selectTab(page, "跟进中");
  await expect
    .poll(async () => (await listRequests(mark)).at(-1))
    .toMatchObject({ operate: "follow", search: expect.stringContaining(name) });
  await leadTab(page).getByTestId("clue-filter-cover").tap();

  mark = (await serverRequests()).length;
  await leadTab(page).getByRole("button", { name: "清除" }).tap();
  await expect(header(page)).toHaveText("跟进中线索12");
  expect((await listRequests(mark)).at(-1)).toMatchObject({ operate: "follow", page: "1", search: "[]" });
  expect(await listRequests(mark)).toHaveLength(1);
  await expect(search(page)).toHaveValue("");
});

test("text typed but not submitted changes no filter: a load-more goes on with the list shown", async ({
  page,
}) => {
  await allLeadsShown(page);
  const mark = (await serverRequests()).length;
  await search(page).fill("王");
  await scrollToEnd(page);
  await expect.poll(() => loaded(leadTab(page))).toBe(35);
  expect(await listRequests(mark)).toEqual([
    expect.objectContaining({ operate: "all", page: "2", search: "[]" }),
  ]);
  await expect(header(page)).toHaveText("全部线索35");
});

test("offline, a tab change that cannot load keeps the list and its header on the tab shown", async ({
  page,
}) => {
  await openLeadTab(page);
  await expect(header(page)).toHaveText("新分配线索10");
  await expect.poll(() => loaded(leadTab(page))).toBe(10);
  const panel = leadTab(page).getByTestId("clue-filter");
  await page.context().setOffline(true);
  await selectTab(page, "全部");
  await expect(toast(page)).toBeVisible();
  await expect(panel.getByRole("tab", { name: "新分配" })).toHaveAttribute("aria-selected", "true");
  await expect(header(page)).toHaveText("新分配线索10");
  expect(await loaded(leadTab(page))).toBe(10);
  await page.screenshot({ path: "reports/clue_offline_tab.png" });

  await page.context().setOffline(false);
  await panel.getByRole("tab", { name: "全部" }).tap();
  await expect(header(page)).toHaveText("全部线索35");
  await expect(panel.getByRole("tab", { name: "全部" })).toHaveAttribute("aria-selected", "true");
});

test("rows open one at a time and close again; the open detail opens the lead", async ({ page }) => {
  await openLeadTab(page);
  const [a, b] = [rows(leadTab(page)).nth(0), rows(leadTab(page)).nth(1)];
  await a.locator(".clue-row-header").tap();
  await expect(a).toHaveAttribute("data-expanded", "true");
  await expect(a.getByTestId("clue-more")).toContainText("线索来源");
  await b.locator(".clue-row-header").tap();
  await expect(a).toHaveAttribute("data-expanded", "false");
  await expect(b).toHaveAttribute("data-expanded", "true");
  await b.locator(".clue-row-header").tap();
  await expect(leadTab(page).locator('[data-expanded="true"]')).toHaveCount(0);

  await a.locator(".clue-row-header").tap();
  await a.getByTestId("clue-more").tap();
  await expect(route(page, "page/clue/detail")).toBeVisible();
});

test("pull-to-refresh asks for tabs, advertisements and the add permission, then page 1", async ({
  page,
}) => {
  await openLeadTab(page);
  await expect.poll(() => loaded(leadTab(page))).toBe(10);
  const mark = (await serverRequests()).length;
  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 600 });
  await expect.poll(async () => (await listRequests(mark)).length).toBe(1);
  // The frame's own start-up work (the applet refresh and its icons) may answer in between.
  const paths = (await serverRequests())
    .slice(mark)
    .map((r) => r.path)
    .filter((p) => p.startsWith("/seat/source/") || p === "/seat/common/advertise");
  expect(paths.slice(0, 3).sort()).toEqual([
    "/seat/common/advertise",
    "/seat/source/switch",
    "/seat/source/tabs",
  ]);
  expect(paths[3]).toBe("/seat/source/index");
  await expect.poll(() => loaded(leadTab(page))).toBe(10);
});

test("the next start shows the cached tab, total and first ten leads before any answer arrives", async ({
  page,
}) => {
  await openLeadTab(page);
  await selectTab(page, "全部");
  await expect.poll(() => loaded(leadTab(page))).toBe(20);
  // The cache is written after the list shows, without the page waiting for it.
  await expect
    .poll(async () => {
      const cache = await page.evaluate(() => window.__tandel.pageCache("clue_"));
      return [cache?.selectTab?.key, cache?.total, cache?.dataList?.length];
    })
    .toEqual(["all", 35, 10]);

  const held = await holdAnswers(page, /\/seat\/(source\/(tabs|index|switch)|common\/advertise)/);
  await page.reload();
  await expect(route(page, "page/maintab")).toBeVisible();
  await page.getByTestId("tab-线索").tap();
  await expect(header(page)).toHaveText("全部线索35");
  await expect.poll(() => loaded(leadTab(page))).toBe(10);
  await expect(leadTab(page).getByTestId("clue-ads")).toBeVisible();
  await expect.poll(held.held).toBeGreaterThanOrEqual(3);
  await held.release();
  await expect.poll(() => loaded(leadTab(page))).toBe(20);
});

test("a late answer of an earlier tab is dropped; the newest request's list stays", async ({ page }) => {
  await openLeadTab(page);
  await expect.poll(() => loaded(leadTab(page))).toBe(10);
  const held = await holdAnswers(page, /\/seat\/source\/index/);
  await selectTab(page, "全部");
  await expect.poll(held.held).toBe(1);
  await selectTab(page, "已成交");
  await expect.poll(held.held).toBe(2);
  expect(held.urls().map((u) => u.searchParams.get("operate"))).toEqual(["all", "deal"]);
  await held.release([1, 0]); // the newer answer first, then the older one
  await expect(header(page)).toHaveText("已成交线索4");
  await settled(page);
  await expect(header(page)).toHaveText("已成交线索4");
  expect(await loaded(leadTab(page))).toBe(4);
});

test("the new-lead dialog reopens with what was typed after invalid input or a refusal; 取消 ends it", async ({
  page,
}) => {
  await openLeadTab(page);
  const add = leadTab(page).getByText("添加", { exact: true });
  const fields = () => ({
    name: dialog(page).getByTestId("new-lead-name"),
    mobile: dialog(page).getByTestId("new-lead-mobile"),
  });

  await add.tap();
  await expect(dialog(page).getByText("添加新线索")).toBeVisible();
  await fields().name.fill("  测试客户 ");
  await fields().mobile.fill("1380013800");
  await dialog(page).getByText("添加", { exact: true }).tap();
  await expect(toast(page)).toHaveText("请输入有效的用户名与手机号码");
  await expect(fields().name).toHaveValue("测试客户");
  await expect(fields().mobile).toHaveValue("1380013800");

  // A number the account already has: the server refuses, the dialog comes back.
  await fields().mobile.fill("13900008906");
  await dialog(page).getByText("添加", { exact: true }).tap();
  await expect(toast(page)).toHaveText("该号码已存在");
  await expect(fields().mobile).toHaveValue("13900008906");
  await dialog(page).getByText("取消").tap();
  await expect(dialog(page)).toHaveCount(0);
  await settled(page);
  await expect(dialog(page)).toHaveCount(0);

  // Accepted: while the request runs "添加" opens nothing; then the first tab reloads.
  const held = await holdAnswers(page, /\/seat\/source\/add/);
  await add.tap();
  await fields().name.fill("赵敏");
  await fields().mobile.fill("13912345678");
  await dialog(page).getByText("添加", { exact: true }).tap();
  await expect.poll(held.held).toBe(1);
  await settledAfter(page, () => add.tap(), { except: held.addresses() });
  await expect(dialog(page)).toHaveCount(0);
  await held.release();
  await expect(header(page)).toHaveText("全部线索36");
  const adds = (await serverRequests()).filter((r) => r.path === "/seat/source/add");
  expect(adds.map((r) => Object.fromEntries(r.entries)["row[mobile]"])).toEqual([
    "13900008906",
    "13912345678",
  ]);
});

test("the workbench account: an empty current tab, no 添加, and a list of 2150 leads", async ({ page }) => {
  await openLeadTab(page, WORKBENCH_COMPANY);
  await expect(leadTab(page).getByText("暂无新分配线索")).toBeVisible();
  await expect(header(page)).toHaveCount(0);
  await expect(leadTab(page).getByText("添加", { exact: true })).toHaveCount(0);
  await selectTab(page, "跟进中");
  await expect(header(page)).toHaveText("跟进中线索2150");
  await leadTab(page).getByTestId("clue-filter-cover").tap();
  // Rare names and missing fields draw.
  await expect(rows(leadTab(page)).first().locator(".clue-row-avatar")).toHaveText("𠀋");
  await expect(rows(leadTab(page)).nth(5).locator(".clue-row-name")).toHaveText("");
  // The lead without phone, source, time, company and address.
  await leadTab(page)
    .getByTestId("clue-list")
    .evaluate((el) => {
      el.scrollTop = 600;
    });
  const bare = leadTab(page).locator('[data-index="12"]');
  await bare.locator(".clue-row-header").tap();
  await expect(bare.getByTestId("clue-more")).toContainText("公司名\u3000线索来源线索时间详细地址");
});

test("automatic-calling mode: the bottom button asks for the next lead once; 4404 only shows its message", async ({
  page,
}) => {
  await openLeadTab(page, WORKBENCH_COMPANY);
  await page.evaluate(
    () => void window.__tandel.Routes.pushPage({}, "page/clue/index", { args: { autocall: "1" } }),
  );
  const auto = route(page, "page/clue/index");
  await expect(auto.getByText("自动呼叫")).toBeVisible();
  await expect(auto.getByText("添加", { exact: true })).toHaveCount(0);

  const held = await holdAnswers(page, /\/seat\/source\/next/);
  await auto.getByText("自动呼叫").tap();
  await expect(auto.getByTestId("hx-loading")).toBeVisible();
  await expect.poll(held.held).toBe(1);
  await settledAfter(page, () => auto.getByText("自动呼叫").tap({ force: true }), {
    except: held.addresses(),
  });
  expect(held.held()).toBe(1);
  await held.release();
  await expect(toast(page)).toHaveText("没有待拨打的线索了");
  await expect(auto.getByTestId("hx-loading")).toHaveCount(0);
  expect((await serverRequests()).filter((r) => r.path === "/seat/source/next")).toHaveLength(1);
  await expect(auto.getByText("自动呼叫")).toBeVisible();
});
