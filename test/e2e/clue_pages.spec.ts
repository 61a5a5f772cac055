import type { Page } from "@playwright/test";
import { dialog, holdAnswers, leadTab, openLeadTab, toast } from "./clue_steps";
import { settledAfter } from "./settled";
import { route } from "./steps";
import { expect, serverRequests, test } from "./support";

// The pages reached by route name only: the search history and the lead request.

type Hooks = { Routes: { pushPage(ctx: unknown, name: string, opts?: object): Promise<unknown> } };
declare const window: Window & { __tandel: Hooks };

const push = (page: Page, name: string) =>
  page.evaluate((n) => void window.__tandel.Routes.pushPage({}, n), name);

test("the search history keeps ten texts, newest first, moves repeats up and survives a reopening", async ({
  page,
}) => {
  await openLeadTab(page);
  // The lead list's own first refresh (with its advertisements) is over before the hold.
  await expect(leadTab(page).getByTestId("clue-header")).toBeVisible();
  const held = await holdAnswers(page, /\/seat\/common\/advertise/);
  await push(page, "page/clue/search");
  const history = route(page, "page/clue/search");
  const field = history.getByPlaceholder("搜索");
  const chips = history.getByTestId("history-chip");
  await expect(history.getByText("历史搜索")).toBeVisible();

  // A redraw while typing (the advertisements arriving) keeps the typed text.
  await field.fill("王");
  await expect.poll(held.held).toBe(1);
  await held.release();
  await expect(history.getByTestId("clue-ads")).toBeVisible();
  await expect(field).toHaveValue("王");

  await field.press("Enter");
  await expect(chips).toHaveText(["王"]);
  await expect(field).toHaveValue("");
  await field.press("Enter"); // an empty field records nothing
  for (const text of ["b", "王", "Wang", "wang", " 王"]) {
    await field.fill(text);
    await field.press("Enter");
  }
  await expect(chips).toHaveText([" 王", "wang", "Wang", "王", "b"]);
  for (const text of "cdefghi".split("")) {
    await field.fill(text);
    await field.press("Enter");
  }
  await expect(chips).toHaveText(["i", "h", "g", "f", "e", "d", "c", " 王", "wang", "Wang"]);
  await chips.getByText("Wang", { exact: true }).tap();
  await expect(chips.first()).toHaveText("Wang");
  await expect(chips).toHaveCount(10);
  expect(
    (await serverRequests()).some((r) => r.path === "/seat/source/index" && r.rawQuery.includes("Wang")),
  ).toBe(false);

  await history.getByText("取消").tap();
  await expect(history).toHaveCount(0);
  await push(page, "page/clue/search");
  await expect(route(page, "page/clue/search").getByTestId("history-chip").first()).toHaveText("Wang");
});

test("the lead request page submits only with both choices and closes after the success dialog", async ({
  page,
}) => {
  await openLeadTab(page);
  await push(page, "/page/clue/apply");
  const apply = route(page, "/page/clue/apply");
  await expect(apply.getByText("线索审批")).toBeVisible();
  const submit = apply.getByTestId("apply-submit").locator(".hx-press");
  await expect(submit).toHaveAttribute("aria-disabled", "true");

  await apply.getByText("线索类型").tap();
  await page.locator(".adm-popup").getByText("抖音投放公海").tap();
  await expect(apply.getByText("抖音投放公海")).toBeVisible();
  await expect(submit).toHaveAttribute("aria-disabled", "true");
  await apply.getByText("号码等级").tap();
  await page.locator(".adm-popup").getByText("企业服务").tap();
  await expect(submit).not.toHaveAttribute("aria-disabled", "true");

  // While the request runs a second tap sends nothing.
  const held = await holdAnswers(page, /\/seat\/source\/apply/);
  await submit.tap();
  await expect.poll(held.held).toBe(1);
  await settledAfter(page, () => submit.tap({ force: true }), { except: held.addresses() });
  expect(held.held()).toBe(1);
  await held.release();
  await expect(dialog(page).getByText("提交成功")).toBeVisible();
  const sent = (await serverRequests()).filter((r) => r.path === "/seat/source/apply");
  expect(sent).toHaveLength(1);
  expect(Object.fromEntries(sent[0].entries)).toMatchObject({ "row[group]": "12", "row[variety]": "2" });
  await dialog(page).getByText("确定").tap();
  await expect(apply).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
});
