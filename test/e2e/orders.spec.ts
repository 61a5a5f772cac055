import type { Page } from "@playwright/test";
import { finishTop, onOrderTab, pushRoute, route, shot } from "./order_steps";
import { touchDrag } from "./kit_touch";
import { expect, serverRequests, test } from "./support";

// Each test walks several pages end to end; on a loaded machine that takes longer than the default.
test.slow();

const addRequests = async () => (await serverRequests()).filter((r) => r.path === "/seat/order/add");
const field = (entries: [string, string][], name: string) => entries.find(([k]) => k === name)?.[1];

/** Catalogue → description → SKU sheet, back in the form with one more line. */
async function pickProduct(
  page: Page,
  category: string,
  classify: string,
  product: string,
  chips: string[],
  plus = 0,
) {
  const form = route(page, "page/order/create");
  const before = await form.getByTestId("order-line").count();
  await form.getByTestId("order-pick-product").click();
  const catalogue = route(page, "page/order/product");
  await catalogue.getByTestId("order-category").filter({ hasText: category }).click();
  await catalogue.getByTestId("order-classify").filter({ hasText: classify }).click();
  await catalogue.getByTestId("order-product").filter({ hasText: product }).click();
  const description = route(page, "page/order/product/detail");
  await description.getByTestId("product-pick-size").click();
  const sheet = route(page, "page/order/product/size");
  await expect(sheet.getByTestId("size-confirm")).toBeVisible();
  for (const chip of chips) await sheet.getByText(chip, { exact: true }).click();
  for (let i = 0; i < plus; i++) await sheet.getByRole("button", { name: "增加" }).click();
  await sheet.getByTestId("size-confirm").click();
  await expect(form.getByTestId("order-line")).toHaveCount(before + 1);
  await expect(catalogue).toHaveCount(0);
  await expect(description).toHaveCount(0);
}

async function pickRegion(page: Page) {
  const form = route(page, "page/order/create");
  await form.getByTestId("order-region").click();
  await expect(route(page, "page/clue/address")).toBeVisible();
  await finishTop(page, [
    { code: 330000, name: "浙江省", ref: 0 },
    { code: 330100, name: "杭州市", ref: 330000 },
    { code: 330106, name: "西湖区", ref: 330100 },
  ]);
  await expect(route(page, "page/clue/address")).toHaveCount(0);
  await expect(form.getByTestId("order-region")).toContainText("浙江省/杭州市/西湖区");
}

test("an order from the tab's button: catalogue, description, SKU sheet, quantity limits, totals, region, submit for review", async ({
  page,
}) => {
  await onOrderTab(page);
  await shot(page, "01-list");
  await page.getByTestId("order-create").click();
  const form = route(page, "page/order/create");
  await expect(form.getByText("产品", { exact: true })).toBeVisible();
  await expect(form.getByTestId("order-lead")).toHaveCount(0);
  await expect(form.getByTestId("order-submit").locator(".hx-press")).toHaveAttribute(
    "aria-disabled",
    "true",
  );

  // Three attributes: 珍珠白 / 降噪版 / 单机 has 2 in stock; the sheet lets 5 through, the form keeps 2.
  await form.getByTestId("order-pick-product").click();
  const catalogue = route(page, "page/order/product");
  await expect(catalogue.getByTestId("order-product").first()).toBeVisible();
  await shot(page, "02-catalogue");
  await catalogue.getByTestId("order-category").filter({ hasText: "企业服务" }).click(); // a leaf: not choosable
  await expect(catalogue.getByTestId("order-classify").first()).toHaveText("少儿编程");
  await catalogue.getByTestId("order-category").filter({ hasText: "智能硬件" }).click();
  await catalogue.getByTestId("order-classify").filter({ hasText: "智能音频" }).click();
  await catalogue.getByTestId("order-product").filter({ hasText: "蓝牙耳机" }).click();
  const description = route(page, "page/order/product/detail");
  await expect(description.getByTestId("product-description")).toContainText("主动降噪");
  await description.getByTestId("product-pick-size").click();
  const sheet = route(page, "page/order/product/size");
  await expect(sheet.getByText("套餐")).toBeVisible();
  // Closing the sheet leaves the description open.
  await sheet.getByTestId("size-dismiss").click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  await description.getByTestId("product-pick-size").click();
  await sheet.getByText("珍珠白", { exact: true }).click();
  await sheet.getByText("降噪版", { exact: true }).click();
  await expect(sheet.getByTestId("size-price")).toHaveText("¥ 519.00");
  await expect(sheet.getByTestId("size-stock")).toHaveText("库存 2 件");
  const plus = sheet.getByRole("button", { name: "增加" });
  for (let i = 0; i < 9; i++) await plus.click();
  await expect(sheet.getByTestId("kd-stepper-value")).toHaveText("10");
  await expect(plus).toBeDisabled();
  await shot(page, "03-sheet");
  await sheet.getByTestId("size-confirm").click();
  const lines = form.getByTestId("order-line");
  await expect(lines).toHaveCount(1);
  await expect(page.getByTestId("hx-toast")).toHaveText(/^.*蓝牙耳机.*库存仅剩2件，数量已改为2件$/);
  await expect(lines.first()).toContainText('已选:"珍珠白" "降噪版" "单机"');
  await expect(lines.first().getByTestId("kd-stepper-value")).toHaveText("2");
  await expect(lines.first().getByRole("button", { name: "增加" })).toBeDisabled();
  await lines.first().getByRole("button", { name: "减少" }).click();
  await expect(lines.first().getByRole("button", { name: "减少" })).toBeDisabled();

  // A product without attributes at 19.90, twice 3 of them: the totals are exact.
  await pickProduct(page, "课程服务", "职业培训", "Excel", [], 2);
  await expect(form.getByTestId("order-total-goods")).toContainText("¥ 578.70");
  await expect(form.getByTestId("order-total-freight")).toContainText("¥ 0.00");
  await expect(form.getByTestId("order-total-all")).toContainText("¥ 578.70");
  await form.getByTestId("order-increase").fill("12.5");
  await expect(form.getByTestId("order-total-all")).toContainText("¥ 578.70");

  // Checks in order: name, region, address. (A tap on the bar closes the keyboard and its toolbar.)
  const press = form.getByTestId("order-submit").locator(".hx-press");
  const submit = {
    click: async () => {
      await form.getByRole("banner").click();
      await press.click();
    },
  };
  await submit.click();
  await expect(page.getByText("请输入收件人姓名")).toBeVisible();
  await form.getByTestId("order-name").fill("陈晓");
  await form.getByTestId("order-mobile").fill("13911112222");
  await submit.click();
  await expect(page.getByText("请完善收件人地区")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "确定", exact: true }).click();
  await expect(route(page, "page/clue/address")).toBeVisible();
  await finishTop(page, null);
  await expect(route(page, "page/clue/address")).toHaveCount(0);
  await expect(form.getByTestId("order-region")).toContainText("请选择收件地址");
  await pickRegion(page);
  await submit.click();
  await expect(page.getByText("请输入收件人详细地址")).toBeVisible();
  await form.getByTestId("order-address").fill("文三路 90 号");
  await form.getByTestId("order-reduce").fill("");
  await submit.click();
  await expect(page.getByText("请输入优惠金额")).toBeVisible();
  await form.getByTestId("order-reduce").fill("0");
  await form.getByText("预付款", { exact: true }).click();
  await shot(page, "04-form-filled");

  // A tap outside the question sends nothing.
  await submit.click();
  await expect(page.getByText("是否立即提交审核")).toBeVisible();
  await page.getByTestId("hx-dialog-mask").click({ position: { x: 10, y: 10 } });
  await expect(page.getByText("是否立即提交审核")).toHaveCount(0);
  expect(await addRequests()).toHaveLength(0);

  // Submitted for review once, however often the button is tapped.
  await submit.click();
  await page.getByRole("dialog").getByRole("button", { name: "立即提交审核", exact: true }).click();
  await press.click({ force: true }).catch(() => {});
  await expect(page.getByText("操作成功")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "确定", exact: true }).click();
  await expect(form).toHaveCount(0);
  const sent = await addRequests();
  expect(sent).toHaveLength(1);
  const entries = sent[0].entries;
  expect(field(entries, "customer")).toBeUndefined();
  expect(field(entries, "operate")).toBeUndefined();
  expect(field(entries, "row[drafts]")).toBe("0");
  expect(field(entries, "row[pay_type]")).toBe("3");
  expect(field(entries, "row[phone]")).toBe("13911112222");
  expect(field(entries, "row[increase]")).toBe("12.5");
  expect(entries.filter(([k]) => k === "row[region][]").map(([, v]) => v)).toEqual([
    "330000",
    "330100",
    "330106",
  ]);
  expect(field(entries, "row[shopping][0][spec_sku]")).toBe("20302_20304_20305");
  expect(field(entries, "row[shopping][0][number]")).toBe("1");
  expect(field(entries, "row[shopping][1][number]")).toBe("3");

  // The list behind reloaded: the new order is on top.
  const first = page.getByTestId("order-card").first();
  await expect(first).toContainText("墨桥蓝牙耳机 H5");
  await expect(first.getByTestId("order-stamp")).toHaveText("待审核");
  await expect(page.getByTestId("order-total")).toHaveText("25");
});

test("an order for a lead keeps the lead's phone and can be kept pending", async ({ page }) => {
  await onOrderTab(page);
  const lead = {
    id: 1004,
    name: "孙丽娟",
    phone: "13900032334",
    address: "北京市朝阳区建外街道5号",
    remark: "老客户",
    province: "北京市",
    city: "北京市",
    region: "朝阳区",
    location: [110000, 110100, 110105, 110105001],
  };
  await pushRoute(page, "page/order/create", { operate: "all", ClueEntity: lead });
  const form = route(page, "page/order/create");
  await expect(form.getByTestId("order-lead")).toContainText("孙丽娟");
  await expect(form.getByTestId("order-name")).toHaveValue("孙丽娟");
  await expect(form.getByTestId("order-region")).toContainText("北京市/北京市/朝阳区");
  await pickProduct(page, "课程服务", "职业培训", "Excel", []);
  await form.getByTestId("order-mobile").fill("13700007777");
  await shot(page, "05-lead-form");
  await form.getByRole("banner").click();
  await form.getByTestId("order-submit").locator(".hx-press").click();
  await page.getByRole("dialog").getByRole("button", { name: "保存待处理", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "确定", exact: true }).click();
  await expect(form).toHaveCount(0);
  const [sent] = await addRequests();
  expect(field(sent.entries, "customer")).toBe("1004");
  expect(field(sent.entries, "operate")).toBe("all");
  expect(field(sent.entries, "row[drafts]")).toBe("1");
  expect(field(sent.entries, "row[phone]")).toBe("13900032334");
  expect(field(sent.entries, "row[mobile]")).toBe("13700007777");
  expect(field(sent.entries, "row[remark]")).toBe("老客户");
  await expect(page.getByTestId("order-card").first().getByTestId("order-stamp")).toHaveText("待处理");
});

test("the list: filter and its summary, clearing, load-more, the cache at the next start", async ({
  page,
}) => {
  await onOrderTab(page);
  await expect(page.getByTestId("order-filter-summary")).toContainText("搜索:所有订单");
  await expect(page.getByTestId("order-card")).toHaveCount(20);
  // Load-more: the remaining 4 of 24.
  await page.getByTestId("order-card").nth(19).scrollIntoViewIfNeeded();
  await page.getByTestId("order-list").hover();
  await page.mouse.wheel(0, 4000);
  await expect(page.getByTestId("order-card")).toHaveCount(24);

  await page.getByRole("button", { name: "筛选" }).click();
  const panel = page.getByTestId("order-filter-panel");
  await panel.getByTestId("order-filter-status").click();
  await page.getByTestId("hx-sheet").getByText("待处理", { exact: true }).click();
  await panel.getByTestId("order-filter-name").fill("曾秀英");
  await shot(page, "06-filter");
  await panel.getByTestId("order-filter-search").locator(".hx-press").click();
  await expect(page.getByTestId("order-filter-summary")).toContainText("搜索:待处理&*英");
  await expect(page.getByTestId("order-card")).toHaveCount(1);
  await expect(page.getByTestId("order-total")).toHaveText("1");
  const search = (await serverRequests()).filter((r) => r.path === "/seat/order/index").at(-1);
  expect(JSON.parse(new URLSearchParams(search!.rawQuery).get("search")!)).toEqual([
    { field: "order_status", option: "=", value: 0 },
    { field: "people", option: "=", value: "曾秀英" },
  ]);
  await shot(page, "07-filtered");

  await page.getByTestId("order-filter-summary").getByText("清除").click();
  await expect(page.getByTestId("order-filter-summary")).toContainText("搜索:所有订单");
  await expect(page.getByTestId("order-card")).toHaveCount(20);

  // The next start shows the cached first page before the server answers.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/seat/order/index**", async (r) => {
    await held;
    await r.continue();
  });
  await page.reload();
  await page.getByTestId("tab-订单").click();
  await expect(page.getByTestId("order-card")).toHaveCount(20);
  await expect(page.getByTestId("order-total")).toHaveText("24");
  release();
});

test("a late answer of an earlier filter is dropped", async ({ page }) => {
  await onOrderTab(page);
  let first = true;
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/seat/order/index**", async (r) => {
    if (first) {
      first = false;
      await held;
    }
    await r.continue();
  });
  // A pull's reload is held back; a search meanwhile answers first.
  const box = (await page.getByTestId("order-list").boundingBox())!;
  await touchDrag(page, { x: box.x + 100, y: box.y + 40 }, { x: box.x + 100, y: box.y + 300 });
  await page.getByRole("button", { name: "筛选" }).click();
  await page.getByTestId("order-filter-name").fill("曾秀英");
  await page.getByTestId("order-filter-search").locator(".hx-press").click();
  await expect(page.getByTestId("order-card")).toHaveCount(1);
  release();
  await page.waitForResponse((r) => r.url().includes("seat/order/index"));
  await expect(page.getByTestId("order-card")).toHaveCount(1);
  await expect(page.getByTestId("order-filter-summary")).toContainText("*英");
});

test("the detail: buttons by status, copy, shipments and their trace", async ({ page, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await onOrderTab(page);
  const card = (id: number) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);
  const detail = route(page, "page/order/detail");

  // Pending (0): both buttons; submitting for review leaves only the cancel, and the list follows.
  await card(5021).click();
  await expect(detail.getByTestId("order-cancel")).toBeVisible();
  await expect(detail.getByTestId("order-submit-review")).toBeVisible();
  await shot(page, "08-detail-pending");
  await detail.getByTestId("order-submit-review").click();
  await expect(detail.getByTestId("order-submit-review")).toHaveCount(0);
  await expect(detail.getByTestId("order-cancel")).toBeVisible();
  await expect(detail.getByTestId("order-stamp")).toHaveText("待审核");
  await detail.getByTestId("order-cancel").click();
  await expect(detail.getByTestId("order-cancel")).toHaveCount(0);
  await expect(detail.getByTestId("order-stamp")).toHaveText("已取消");
  const paths = (await serverRequests()).map((r) => r.path);
  expect(paths.filter((p) => p === "/seat/order/submit")).toHaveLength(1);
  expect(paths.filter((p) => p === "/seat/order/del")).toHaveLength(1);

  // Copying says so only once the clipboard holds the number.
  await detail.getByTestId("order-copy-no").click();
  await expect(page.getByText("复制成功")).toBeVisible();
  const orderNo = await detail.getByTestId("order-copy-no").locator(".order-detail-row-value").innerText();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo);
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(card(5021).getByTestId("order-stamp")).toHaveText("已取消");

  // Reviewed (2): no buttons, the payment link is copied from the heading.
  await card(5023).click();
  await expect(detail.getByText("付款链接")).toBeVisible();
  await expect(detail.getByTestId("order-cancel")).toHaveCount(0);
  await detail.getByText("付款链接").click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe("https://pay.moqiao.example/o/5023");
  await page.goBack();

  // Shipped with two shipments: two cards, each opening its own trace.
  await card(5018).click();
  await expect(detail.getByTestId("order-shipment")).toHaveCount(2);
  await shot(page, "09-detail-shipments");
  const second = detail.getByTestId("order-shipment").nth(1);
  const waybill = await second.locator(".order-detail-row-value").nth(1).innerText();
  await second.getByTestId("order-shipment-trace").click();
  const trace = route(page, "page/order/express");
  await expect(trace.getByTestId("express-step")).toHaveCount(4);
  await expect(trace.getByTestId("express-copy")).toContainText(waybill);
  await shot(page, "10-trace");
  await trace.getByTestId("express-copy").click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(waybill);
  await page.goBack();
  await page.goBack();

  // No shipment: no card; a product row opens its description without "选择规格".
  await card(5016).click();
  await expect(detail.getByTestId("order-shipment")).toHaveCount(0);
  await detail.getByTestId("order-goods-row").first().click();
  const description = route(page, "page/order/product/detail");
  await expect(description.getByTestId("product-description")).toBeVisible();
  await expect(description.getByTestId("product-pick-size")).toHaveCount(0);
});

test("a hostile description is shown without running anything; a product without one offers no size choice", async ({
  page,
}) => {
  const dialogs: string[] = [];
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await onOrderTab(page);
  await pushRoute(page, "page/order/product/detail", {
    ProductEntity: { id: 231, name: "墨桥智能音箱 A1" },
    isCreate: true,
  });
  const description = route(page, "page/order/product/detail").getByTestId("product-description");
  await expect(description).toContainText("远场语音");
  await expect(description.locator("img").first()).toBeVisible();
  await expect
    .poll(() =>
      description
        .locator("img")
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await description.getByText("点击领取优惠").click();
  await description.getByText("点此查看参数").click();
  await shot(page, "11-hostile");
  expect(await page.evaluate(() => (window as unknown as { __hacked?: string }).__hacked)).toBeUndefined();
  expect(dialogs).toEqual([]);
  const html = await description.innerHTML();
  expect(html).not.toMatch(/<script|<iframe|<form|<input|onerror|onload|onclick|javascript:/i);
  await expect(route(page, "page/order/product/detail").getByTestId("product-pick-size")).toBeVisible();

  await page.goBack();
  await pushRoute(page, "page/order/product/detail", { ProductEntity: { id: 232 }, isCreate: true });
  const empty = route(page, "page/order/product/detail");
  await expect(empty.getByRole("banner")).toContainText("产品详情");
  await expect(empty.locator(".hx-fading-dots, [data-testid=product-description]")).toHaveCount(0);
  await expect(empty.getByTestId("product-pick-size")).toHaveCount(0);
});
