import { expect, test } from "./support";

test("the app starts with its title", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("墨桥通");
});
