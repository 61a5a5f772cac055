import type { Locator, Page } from "@playwright/test";
import { leadJson, ORDER_SEAT, startAsSeat } from "./clue_detail_steps";
import { touchDrag } from "./kit_touch";
import { returningUserWithHooks, route } from "./steps";
import { expect, test } from "./support";

// Every form page that can be taller than the window scrolls its body under a fixed app bar:
// a finger reaches its lowest control, and the keyboard toolbar's next step moves the body,
// never the bar, in a portrait phone window and in a landscape one.

type Hooks = { Routes: { pushPage(ctx: unknown, name: string, opts?: object): Promise<unknown> } };
declare const window: Window & { __tandel: Hooks };

interface Form {
  name: string;
  route: string;
  /** Opens the form over whatever the test has on screen. */
  open(page: Page): Promise<void>;
  /** The lowest control of the form. */
  last(form: Locator): Locator;
}

const push = (page: Page, name: string, args?: object) =>
  page.evaluate(([n, a]) => void window.__tandel.Routes.pushPage({}, n as string, a ? { args: a } : {}), [
    name,
    args,
  ] as const);

/** A form a logged-in seat opens by its route, without arguments. */
const seatForm = (name: string, path: string, lowest: string): Form => ({
  name,
  route: path,
  open: async (page) => {
    await startAsSeat(page, ORDER_SEAT);
    await push(page, path);
  },
  last: (form) => form.getByTestId(lowest),
});

const FORMS: Form[] = [
  {
    name: "lead information editor",
    route: "page/clue/info/edit",
    open: async (page) => {
      const seat = await startAsSeat(page, ORDER_SEAT);
      await push(page, "page/clue/info/edit", { ClueEntity: await leadJson(seat, 2001), operate: "follow" });
    },
    last: (form) => form.getByTestId("clue-edit-remark"),
  },
  seatForm("order form", "page/order/create", "order-address"),
  seatForm("identity form", "page/me/auth", "auth-submit"),
  seatForm("new caller number form", "page/me/mobile/add", "mobile-form-submit"),
  seatForm("own number form", "page/me/mobile/reset", "mobile-form-submit"),
  {
    name: "registration",
    route: "page/register",
    open: async (page) => {
      await returningUserWithHooks(page);
      await page.goto("/");
      await expect(route(page, "page/login")).toBeVisible();
      await push(page, "page/register");
    },
    last: (form) => form.getByTestId("register-submit"),
  },
];

const WINDOWS = [
  { name: "portrait", width: 390, height: 844 },
  { name: "landscape", width: 844, height: 390 },
];

/** Where the app bar and a control are on screen. */
async function top(locator: Locator): Promise<number> {
  return (await locator.boundingBox())?.y ?? Number.NaN;
}

/** Back to the top of the form, wherever it scrolls. */
async function toTop(layer: Locator): Promise<void> {
  await layer.evaluate((el) => {
    for (const node of el.querySelectorAll("*")) if (node.scrollTop > 0) node.scrollTop = 0;
  });
}

async function onScreen(locator: Locator, height: number): Promise<boolean> {
  const box = await locator.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

for (const size of WINDOWS) {
  test.describe(`a ${size.name} window`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const form of FORMS) {
      test(`the ${form.name} scrolls its body under its bar`, async ({ page }) => {
        await form.open(page);
        const layer = route(page, form.route);
        const bar = layer.getByTestId("hx-app-bar");
        await expect(bar).toBeVisible();
        const lowest = form.last(layer);
        await expect(lowest).toBeAttached();
        const column = await layer.boundingBox();
        if (!column) throw new Error("no page on screen");
        const x = column.x + column.width / 2;

        // A finger drags the body up until the lowest control is on screen.
        for (let i = 0; i < 8 && !(await onScreen(lowest, size.height)); i++) {
          await touchDrag(page, { x, y: size.height * 0.8 }, { x, y: size.height * 0.35 });
        }
        expect(await onScreen(lowest, size.height)).toBe(true);
        expect(await top(bar)).toBe(0);
        await page.screenshot({
          path: `reports/form_scroll_${form.route.replace(/\//g, "_")}_${size.name}.png`,
        });

        // The wheel does it too.
        await toTop(layer);
        await page.mouse.move(x, size.height * 0.6);
        await page.mouse.wheel(0, 3000);
        await expect.poll(() => onScreen(lowest, size.height)).toBe(true);
        expect(await top(bar)).toBe(0);

        // The keyboard toolbar steps through every field: the body moves, the bar stays.
        await toTop(layer);
        await layer.locator("input:not([disabled]), textarea:not([disabled])").first().click();
        const toolbar = page.getByTestId("hx-keyboard-toolbar");
        await expect(toolbar).toBeVisible();
        const next = toolbar.getByRole("button", { name: "下一项" });
        for (let step = 0; step < 12 && (await next.isEnabled()); step++) {
          await next.click();
          expect(await top(bar)).toBe(0);
          const focused = await page.evaluate(() => {
            const rect = document.activeElement?.getBoundingClientRect();
            return rect ? { top: rect.top, bottom: rect.bottom } : null;
          });
          const toolbarTop = await top(toolbar);
          expect(focused?.top).toBeGreaterThanOrEqual(56);
          expect(focused?.bottom).toBeLessThanOrEqual(toolbarTop);
        }
      });
    }
  });
}
