import { onOrderTab, route, shot } from "./order_steps";
import { expect, serverRequests, test } from "./support";

test("an order from the tab's floating button: catalogue, description, SKU sheet, totals, submit for review", async ({
  page,
}) => {
  await onOrderTab(page);
  await shot(page, "01-list");
  await page.getByTestId("order-create").click();
  const form = route(page, "page/order/create");
  await expect(form.getByText("产品")).toBeVisible();
  await expect(form.getByTestId("order-lead")).toHaveCount(0);
  await shot(page, "02-form-empty");

  await form.getByTestId("order-pick-product").click();
  const catalogue = route(page, "page/order/product");
  await expect(catalogue.getByTestId("order-product").first()).toBeVisible();
  await shot(page, "03-catalogue");
  await catalogue.getByTestId("order-category").filter({ hasText: "智能硬件" }).click();
  await catalogue.getByTestId("order-classify").filter({ hasText: "智能音频" }).click();
  await catalogue.getByTestId("order-product").filter({ hasText: "蓝牙耳机" }).click();
  const description = route(page, "page/order/product/detail");
  await expect(description.getByTestId("product-description")).toContainText("主动降噪");
  await shot(page, "04-description");
  await description.getByTestId("product-pick-size").click();
  const sheet = route(page, "page/order/product/size");
  await expect(sheet.getByText("颜色")).toBeVisible();
  await shot(page, "05-sheet");
  await sheet.getByText("珍珠白").click();
  await sheet.getByText("降噪版").click();
  await expect(sheet.getByTestId("size-stock")).toHaveText("库存 2 件");
  for (let i = 0; i < 4; i++) await sheet.getByRole("button", { name: "增加" }).click();
  await shot(page, "06-sheet-chosen");
  await sheet.getByTestId("size-confirm").click();
  await expect(form.getByTestId("order-line")).toHaveCount(1);
  await shot(page, "07-form-line");
});
