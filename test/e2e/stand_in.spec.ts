import { ORDER_SEAT, openDetail, startAsSeat } from "./clue_detail_steps";
import { leadTab, openLeadTab, rows, selectTab } from "./clue_steps";
import { route } from "./steps";
import { expect, test } from "./support";

// The stand-in server where a seat meets it: the lead search, the appointments' time, and the
// server's own web pages that the app frames.

test("a part of a name or of a number finds the leads that hold it", async ({ page }) => {
  await openLeadTab(page);
  await selectTab(page, "全部");
  await leadTab(page).getByTestId("clue-filter-cover").tap();
  const search = leadTab(page).getByPlaceholder("搜索姓名或手机号");
  const names = rows(leadTab(page)).locator(".clue-row-name");
  const phones = rows(leadTab(page)).locator(".clue-row-phone");

  await search.fill("王");
  await search.press("Enter");
  await expect(names).toHaveText(["王明辉"]);
  await search.fill("美玲");
  await search.press("Enter");
  await expect(names).toHaveText(["林美玲", "孙美玲", "杨美玲"]);
  await search.fill("1390009");
  await search.press("Enter");
  await expect(phones).toHaveText([/13900095077/]);
});

test.describe("a seat outside UTC+8", () => {
  test.use({ timezoneId: "America/Los_Angeles" });

  test("an appointment picked for 02:50 shows at 02:50", async ({ page }) => {
    // The sheet offers half an hour from now: 02:50 in Los Angeles.
    await page.clock.setFixedTime(new Date("2027-01-15T02:20:00-08:00"));
    const seat = await startAsSeat(page, ORDER_SEAT);
    const frame = await openDetail(page, seat, 2002);
    await frame.getByTestId("hx-tab-1").click();
    await frame.getByTestId("hx-page-1").getByText("新增预约").click();
    const sheet = route(page, "page/clue/reserve/add");
    await expect(sheet.getByTestId("clue-reserve-date")).toContainText("2027-01-15 02:50:00");
    await sheet.getByTestId("clue-reserve-save").locator(".hx-press").click();
    await expect(sheet).toHaveCount(0);
    const card = frame.getByTestId("hx-page-1").getByTestId("clue-reserve");
    await expect(card).toHaveCount(1);
    await expect(card).toContainText("2027-01-15 02:50:00");
    await expect(card.getByText("已过期")).toHaveCount(0);
  });
});
