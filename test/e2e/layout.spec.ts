import type { Locator, Page } from "@playwright/test";
import { leadJson, openDetail, type Seat, startAsSeat } from "./clue_detail_steps";
import { route } from "./steps";
import { expect, test } from "./support";

// What a seat reads must not be cut, covered or pushed off centre, on a large and on a small
// phone: the boxes of the screens' parts are measured against each other.

type Hooks = { Routes: { pushPage(ctx: unknown, name: string, opts?: object): Promise<unknown> } };
declare const window: Window & { __tandel: Hooks };

const DEMO_SEAT = { mobile: "13800138000", mid: 1001 };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxes(scope: Locator): Promise<Box[]> {
  return scope.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Nothing of `covering` lies on anything of `covered`, within each card of `cards`. */
async function noneCovered(cards: Locator, covering: string, covered: string) {
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();
  for (let i = 0; i < count; i++) {
    const card = cards.nth(i);
    const top = await boxes(card.locator(covering));
    const under = await boxes(card.locator(covered));
    expect(top.length).toBeGreaterThan(0);
    expect(under.length).toBeGreaterThan(0);
    for (const t of top)
      for (const u of under)
        expect({ card: i, t, u, overlap: overlaps(t, u) }).toMatchObject({ overlap: false });
  }
}

/** The button's gaps to the left and right edges of the screen are the same, once its page has come in. */
async function centred(page: Page, button: Locator) {
  const width = page.viewportSize()?.width ?? 0;
  await expect
    .poll(async () => {
      const box = await button.boundingBox();
      return box ? Math.abs(box.x - (width - box.x - box.width)) : Number.POSITIVE_INFINITY;
    })
    .toBeLessThanOrEqual(1);
}

async function push(page: Page, name: string, args?: Record<string, unknown>, options: object = {}) {
  await page.evaluate(
    ([n, a, o]) => void window.__tandel.Routes.pushPage({}, n, { ...(a ? { args: a } : {}), ...o }),
    [name, args, options] as const,
  );
  const layer = route(page, name).last();
  await expect(layer).toBeVisible();
  return layer;
}

async function frame(page: Page): Promise<Seat> {
  const seat = await startAsSeat(page, DEMO_SEAT);
  await push(page, "page/maintab", undefined, { clearStack: true });
  return seat;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test("orders: no stamp lies on a price or a total, and the order button lies on no order", async ({
      page,
    }) => {
      const seat = await frame(page);
      await page.getByTestId("tab-订单").tap();
      const list = route(page, "page/maintab");
      const cards = list.getByTestId("order-card");
      await expect(cards.first()).toBeVisible();
      await noneCovered(
        cards,
        '[data-testid="order-stamp"]',
        ".order-goods-price > div, .order-card-sum > span",
      );
      const button = await boxes(list.getByTestId("order-create"));
      for (const card of await boxes(cards)) expect(overlaps(button[0], card)).toBe(false);
      await page.screenshot({ path: `test-results/layout/orders_${viewport.width}.png` });

      await cards.first().click();
      const detail = route(page, "page/order/detail");
      await noneCovered(
        detail.getByTestId("order-goods-card"),
        '[data-testid="order-stamp"]',
        ".order-goods-price > div, .order-sum-line span",
      );
      await page.goBack();

      const lead = await openDetail(page, seat, 1001);
      await lead.getByTestId("hx-tab-2").click();
      await noneCovered(
        lead.getByTestId("clue-order"),
        ".clue-order-stamp",
        ".clue-order-price > span:first-child",
      );
    });

    test("the console's report cards keep their turned item titles whole, inside the card's padding", async ({
      page,
    }) => {
      await frame(page);
      const charts = route(page, "page/maintab").getByTestId("kd-bar-chart");
      await expect(charts.first()).toBeVisible();
      const count = await charts.count();
      for (let i = 0; i < count; i++) {
        const [card] = await boxes(charts.nth(i));
        // The card keeps 4 above and 10 below its drawing.
        const drawing = { x: card.x, y: card.y + 4, width: card.width, height: card.height - 14 };
        const titles = await boxes(charts.nth(i).locator('[style*="rotate"]'));
        expect(titles.length).toBeGreaterThan(0);
        for (const title of titles)
          expect({ i, title, inside: inside(title, drawing) }).toMatchObject({ inside: true });
      }
      await charts.nth(1).screenshot({ path: `test-results/layout/report_${viewport.width}.png` });
    });

    test("the primary buttons of 线索审批 and the note and appointment sheets sit in the middle", async ({
      page,
    }) => {
      const seat = await frame(page);
      const apply = await push(page, "/page/clue/apply");
      await centred(page, apply.getByTestId("apply-submit"));
      await page.goBack();
      const clue = await leadJson(seat, 1001);
      const note = await push(
        page,
        "page/clue/note/add",
        { ClueEntity: clue },
        { opaque: true, transition: "fadeIn" },
      );
      await centred(page, note.getByTestId("clue-note-save"));
      await page.goBack();
      const reserve = await push(page, "page/clue/reserve/add", undefined, {
        opaque: true,
        transition: "fadeIn",
      });
      await centred(page, reserve.getByTestId("clue-reserve-save"));
    });

    test("the applet manager's rows are filled up with white cells, and the lead bar's labels keep one line", async ({
      page,
    }) => {
      const seat = await frame(page);
      const manager = await push(page, "page/discover/moreapp");
      const mine = manager.getByTestId("my-applets");
      await expect(mine.getByTestId("my-applet")).toHaveCount(4);
      const cells = mine.locator(":scope > *");
      expect((await cells.count()) % 5).toBe(0);
      const fills = await cells.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
      expect(new Set(fills)).toEqual(new Set(["rgb(255, 255, 255)"]));
      await page.goBack();

      const lead = await openDetail(page, seat, 1001);
      for (const label of ["发短信", "打给他", "跟踪结果"]) {
        const text = lead.getByTestId(`clue-bar-${label}`).getByText(label, { exact: true });
        const box = await text.boundingBox();
        expect(box?.height ?? 0).toBeLessThan(20);
      }
    });
  });
}
