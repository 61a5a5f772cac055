// Steps the entry-road, session and call tests share: a returning user, the demo login, the codes
// the stand-in server "sent", the phone's own call state.
import type { Page } from "@playwright/test";
import { apiUrl, expect } from "./support";

type Hooks = {
  kelophone: { emit(method: string, args: Record<string, unknown>): void };
  eventBus: { on(): { listen(f: (e: { event: number }) => void): { cancel(): void } } };
};
declare const window: Window & { __tandel: Hooks };

export const DEMO_MOBILE = "13800138000";
export const DEMO_PASSWORD = "Demo1234";

/** The layer of a route on the navigator's stack. */
export const route = (page: Page, name: string) => page.locator(`.nav-layer[data-route^="${name}"]`);

/** A returning user: the guide was seen for this version and the privacy policy accepted. */
export async function returningUser(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.GuideVersion", JSON.stringify("1.0.0"));
    localStorage.setItem("CapacitorStorage.firstPrivacy", "false");
  });
}

/** A returning user on the test build, its hooks (window.__tandel) answering and its debug log on. */
export async function returningUserWithHooks(page: Page) {
  await returningUser(page);
  await page.addInitScript(() => {
    localStorage.setItem("tandel.test", "1");
    localStorage.setItem("tandel.debugLog", "1");
  });
}

/** The code the stand-in server "sent" to the number, once the app's request has arrived. */
export async function smsCode(mobile: string): Promise<string> {
  let code = "";
  await expect
    .poll(async () => {
      const res = await fetch(`${apiUrl}/__test/sms?mobile=${mobile}`);
      code = ((await res.json()) as { code: string } | null)?.code ?? "";
      return code;
    })
    .not.toBe("");
  return code;
}

/** Fills the login form for the demo account of the given company and logs in. */
export async function logIn(page: Page, company = "墨桥科技有限公司") {
  const login = route(page, "page/login");
  await login.getByTestId("login-mobile").fill(DEMO_MOBILE);
  await login.getByTestId("login-password").click(); // the mobile field's blur looks the companies up
  await expect(login.getByText("墨桥科技有限公司")).toBeVisible();
  if (company !== "墨桥科技有限公司") {
    await login.getByText("墨桥科技有限公司").click();
    await page.locator(".adm-popup").getByText(company).click();
    await expect(login.getByText(company)).toBeVisible();
  }
  await login.getByTestId("login-password").fill(DEMO_PASSWORD);
  const submit = login.getByTestId("login-submit").locator(".hx-press");
  await login.getByTestId("hx-timer-button").click();
  await expect(login.getByTestId("hx-timer-button")).toHaveText(" 60s");
  await login.getByTestId("login-captcha").fill("12345");
  await expect(submit).toHaveAttribute("aria-disabled", "true");
  await login.getByTestId("login-captcha").fill(await smsCode(DEMO_MOBILE));
  await expect(submit).not.toHaveAttribute("aria-disabled", "true");
  await submit.click();
}

/** Opens the app and logs in as the seat with this mobile number (of one company only). */
export async function logInAs(page: Page, mobile: string): Promise<void> {
  await page.goto("/");
  const login = route(page, "page/login");
  await login.getByTestId("login-mobile").fill(mobile);
  await login.getByTestId("login-password").click(); // the mobile field's blur looks the companies up
  await expect(login.getByText("墨桥科技有限公司")).toBeVisible();
  await login.getByTestId("login-password").fill(DEMO_PASSWORD);
  await login.getByTestId("hx-timer-button").click();
  await login.getByTestId("login-captcha").fill(await smsCode(mobile));
  await login.getByTestId("login-submit").locator(".hx-press").click();
  await expect(route(page, "page/maintab")).toBeVisible();
}

/** The phone's dialler and browser: what the app hands to `window.open` is noted in `__opened`. */
export async function noteOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Window & { __opened?: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened?.push(String(url));
      return null;
    };
  });
}

/** The test build answers its hooks (window.__tandel) only once a test has set this flag. */
const testSwitch = () => localStorage.setItem("tandel.test", "1");

/** A returning user opens the app, logs in to the demo company and sees the main frame. */
export async function logInToFrame(page: Page, company?: string): Promise<void> {
  await returningUser(page);
  await page.addInitScript(testSwitch);
  await page.goto("/");
  await logIn(page, company);
  await expect(route(page, "page/maintab")).toBeVisible();
}

/**
 * The same on the page's controlled clock: the splash's wait and the frame's first steps run as
 * the test says (`settle` ms after the login).
 */
export async function logInOnClock(page: Page, { settle = 400, withTestSwitch = false } = {}): Promise<void> {
  await page.clock.install();
  await returningUser(page);
  if (withTestSwitch) await page.addInitScript(testSwitch);
  await page.goto("/");
  await page.clock.runFor(1500);
  await logIn(page);
  await page.clock.runFor(settle);
  await expect(route(page, "page/maintab")).toBeVisible();
}

/** The phone reports its own call state, as the softphone plugin's listener does. */
export async function phoneState(
  page: Page,
  callState: "Connected" | "Disconnected" | "Incoming",
  phoneNumber = "",
): Promise<void> {
  await page.evaluate(
    ([state, number]) =>
      window.__tandel.kelophone.emit("onTelephony", { callState: state, phoneNumber: number }),
    [callState, phoneNumber] as const,
  );
}

/**
 * The frame skips the first phone-state report after its start (it predates the frame): reports of
 * an incoming call go out until one reaches the bus, so that the next report a test sends counts.
 */
export async function untilPhoneStateHeard(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const hooks = window.__tandel;
        let heard = false;
        const sub = hooks.eventBus.on().listen((e) => {
          if (e.event === 3 && !("type" in e)) heard = true;
        });
        hooks.kelophone.emit("onTelephony", { callState: "Incoming", phoneNumber: "" });
        for (let i = 0; i < 5; i++) await Promise.resolve();
        sub.cancel();
        return heard;
      }),
    )
    .toBe(true);
}
