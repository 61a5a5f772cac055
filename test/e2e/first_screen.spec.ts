import { route } from "./steps";
import { expect, test } from "./support";

// The first screen: a picture before any script, handed over to the app without a gap, and a
// start-up that opens the database only after the first page, or at its first use.

type Hooks = {
  recentCalls: {
    add(number: string, uid: string): Promise<void>;
    numbers(uid: string): Promise<string[] | null>;
    isOpen(): Promise<boolean>;
    opens(): number;
  };
};
declare const window: Window & { __tandel: Hooks; __handover?: { complete: boolean; src: string } | null };

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem("tandel.test", "1");
    localStorage.setItem("CapacitorStorage.GuideVersion", JSON.stringify("1.0.0"));
    localStorage.setItem("CapacitorStorage.firstPrivacy", "false");
  });
});

test("index.html shows the start-up picture while the app's script is still on its way", async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/main-[^/]*\.js$/, async (r) => {
    await held;
    await r.continue();
  });
  await page.goto("/", { waitUntil: "commit" });
  const boot = page.locator("#boot-splash img");
  await expect(boot).toBeVisible();
  await expect
    .poll(() => boot.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(750);
  expect(await page.locator(".nav-layer").count()).toBe(0);
  release();
  await expect(route(page, "page/login")).toBeVisible();
});

test("the splash page takes the picture over only once its own copy is loaded, then it goes", async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.__handover = null;
    document.addEventListener("DOMContentLoaded", () => {
      const boot = document.getElementById("boot-splash");
      new MutationObserver(() => {
        if (boot?.isConnected || window.__handover) return;
        const own = document.querySelector<HTMLImageElement>('.nav-layer[data-route="/"] img');
        window.__handover = {
          complete: !!own?.complete && (own?.naturalWidth ?? 0) > 0,
          src: own?.src ?? "",
        };
      }).observe(document.body, { childList: true });
    });
  });
  await page.goto("/");
  await expect(page.locator("#boot-splash")).toHaveCount(0);
  const handover = await page.evaluate(() => window.__handover);
  expect(handover?.complete).toBe(true);
  expect(handover?.src).toMatch(/\/assets\/images\/startup\.webp$/);
  await expect(route(page, "page/login")).toBeVisible();
});

test("the first database use after a start finds its tables and the rows saved before", async ({ page }) => {
  // The start-up's own open comes seconds after the first page: the test moves the clock there.
  await page.clock.install();
  await page.goto("/");
  await expect(route(page, "page/login")).toBeVisible();
  await page.evaluate(() => window.__tandel.recentCalls.add("10086", "u1"));

  await page.reload();
  // Straight after the start: the start-up has not opened the database (it waits for the first
  // page), so this use opens it, runs its table scripts and reads the saved file.
  const early = await page.evaluate(async () => {
    const calls = window.__tandel.recentCalls;
    const openBefore = await calls.isOpen();
    return { openBefore, numbers: await calls.numbers("u1"), others: await calls.numbers("u2") };
  });
  expect(early).toEqual({ openBefore: false, numbers: ["10086"], others: null });
  expect(await page.evaluate(() => window.__tandel.recentCalls.opens())).toBe(1);

  // The start-up's own open later joins the same database: the rows are still there.
  await expect(route(page, "page/login")).toBeVisible();
  await expect
    .poll(async () => {
      await page.clock.runFor(1000);
      return page.evaluate(() => window.__tandel.recentCalls.opens());
    })
    .toBe(2);
  expect(await page.evaluate(() => window.__tandel.recentCalls.numbers("u1"))).toEqual(["10086"]);
});
