// Each family of the UI kit on a phone-sized screen, in Chinese, kept as screenshots to look at.
import { expect, test } from "./support";

const families: [string, string][] = [
  ["basics", "基础组件"],
  ["controls", "表单控件"],
  ["refresh", "线索列表"],
  ["pager", "线索详情"],
  ["overlays", "弹窗与提示"],
  ["upload", "实名认证"],
  ["charts", "统计"],
];

for (const [family, title] of families) {
  test(`the ${family} family draws on a 390x844 screen`, async ({ page }) => {
    await page.goto(`/kit.html?family=${family}`);
    await expect(page.getByTestId("hx-app-bar")).toContainText(title);
    const bar = await page.getByTestId("hx-app-bar").boundingBox();
    expect(bar).toMatchObject({ x: 0, y: 0, width: 390, height: 56 });
    await page.screenshot({ path: `test-results/kit-screens/${family}.png` });
  });
}

test("the loading overlay sits at a third of the page", async ({ page }) => {
  await page.goto("/kit.html?family=basics&loading=1");
  const box = await page.getByTestId("hx-loading").locator("div").nth(1).boundingBox();
  expect(box?.width).toBe(100);
  await page.screenshot({ path: "test-results/kit-screens/loading.png" });
});
