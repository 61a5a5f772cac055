// The built app and the stand-in server on free loopback ports, for the browser benchmarks; both
// are stopped by their process id. Two builds are served, each made here when it is missing:
// - the seat build (dist-seat/, `npx vite build --mode seat`): the release code, whose API is the
//   page's own origin, which the preview proxies to the stand-in server. What a seat downloads,
//   so the benchmarks of the first screens' size and start measure it;
// - the test build (dist-test/, `npx vite build --mode test`, which scripts/e2e.sh makes): the
//   release code with the test hooks and the kit's fixture page, for the benchmarks that drive
//   the app through its hooks. (The release build itself talks https to its own server only.)

import { type ChildProcess, execFileSync, execSync, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from "@playwright/test";

export const root = join(import.meta.dirname, "..");

/** The build a benchmark serves: its Vite mode. */
export type BuildMode = "test" | "seat";

export const distOf = (mode: BuildMode) => join(root, mode === "test" ? "dist-test" : "dist-seat");
export const dist = distOf("test");

export interface Served {
  web: string;
  api: string;
  stop(): void;
}

/** The system Chromium: CHROME_PATH, or the first chromium on PATH. */
export function systemChromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
    } catch {}
  }
  throw new Error("no Chromium found (set CHROME_PATH)");
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function answers(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url}`);
}

/** The build, made here when the checkout has none yet (a fresh clone, say). */
function ensureBuild(mode: BuildMode): void {
  if (existsSync(join(distOf(mode), "index.html"))) return;
  execFileSync(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", "--mode", mode, "--logLevel", "warn"],
    {
      cwd: root,
      stdio: "inherit",
    },
  );
}

export async function serveBuild(mode: BuildMode = "test"): Promise<Served> {
  ensureBuild(mode);
  const apiPort = await freePort();
  const webPort = await freePort();
  const children: ChildProcess[] = [];
  const stop = () => {
    for (const child of children) if (child.exitCode === null) child.kill();
  };
  // A benchmark that dies (its output closed, say) leaves no server behind.
  process.once("exit", stop);
  try {
    children.push(
      spawn(
        process.execPath,
        ["--import", "tsx", "server/main.ts", "--port", String(apiPort), "--quiet", "--test-hooks"],
        {
          cwd: root,
          stdio: "ignore",
        },
      ),
    );
    children.push(
      spawn(
        process.execPath,
        [
          "node_modules/vite/bin/vite.js",
          "preview",
          "--mode",
          mode,
          "--port",
          String(webPort),
          "--strictPort",
        ],
        {
          cwd: root,
          stdio: "ignore",
          env: { ...process.env, TANDEL_API_TARGET: `http://127.0.0.1:${apiPort}` },
        },
      ),
    );
    const api = `http://127.0.0.1:${apiPort}`;
    const web = `http://127.0.0.1:${webPort}`;
    await answers(`${api}/__test/requests`);
    await answers(`${web}/`);
    return { web, api, stop };
  } catch (error) {
    stop();
    throw error;
  }
}

/**
 * Runs `send` (the tap that asks for a login code) and answers the code the stand-in server
 * "sent" to `mobile`, read once the app's request has had its answer.
 */
export async function sentSmsCode(
  page: Page,
  api: string,
  mobile: string,
  send: () => Promise<void>,
): Promise<string> {
  const answered = page.waitForResponse((r) => r.url().includes("/seat/sms/captcha"));
  await send();
  await answered;
  const res = await fetch(`${api}/__test/sms?mobile=${mobile}`);
  const code = ((await res.json()) as { code: string } | null)?.code ?? "";
  if (!code) throw new Error(`the stand-in server sent no code to ${mobile}`);
  return code;
}

/** The system Chromium as the browser benchmarks run it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: systemChromium(), args: ["--disable-gpu"] });
}

export interface PhoneOptions {
  /** A returning user: the guide was seen and the privacy policy accepted (the default). */
  returning?: boolean;
  /** The test build answers its hooks (window.__tandel) only with this flag set. */
  testHooks?: boolean;
  timezoneId?: string;
  /** What the context starts with: a logged-in seat's saved account and page caches, say. */
  storageState?: BrowserContextOptions["storageState"];
}

/** A 390x844 touch phone at twice the pixels, in Chinese. */
export async function phoneContext(
  browser: Browser,
  { returning = true, testHooks = false, timezoneId, storageState }: PhoneOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: "zh-CN",
    timezoneId,
    storageState,
  });
  await context.addInitScript(
    ([hooks, returner]) => {
      if (hooks) localStorage.setItem("tandel.test", "1");
      if (returner) {
        localStorage.setItem("CapacitorStorage.GuideVersion", JSON.stringify("1.0.0"));
        localStorage.setItem("CapacitorStorage.firstPrivacy", "false");
      }
    },
    [testHooks, returning] as const,
  );
  return context;
}

export interface Phone {
  page: Page;
  context: BrowserContext;
  served: Served;
}

/**
 * Serves the build and opens the phone's context on it, with a blank page for `use` to open; the
 * browser and both servers are stopped whatever happens.
 */
export async function onPhone(options: PhoneOptions, use: (phone: Phone) => Promise<void>): Promise<void> {
  const served = await serveBuild();
  try {
    const browser = await launchChromium();
    try {
      const context = await phoneContext(browser, options);
      await use({ page: await context.newPage(), context, served });
    } finally {
      await browser.close();
    }
  } finally {
    served.stop();
  }
}

export const DEMO_MOBILE = "13800138000";
export const DEMO_PASSWORD = "Demo1234";
export const DEMO_COMPANY = "墨桥科技有限公司";

/** The navigator's layer of a route. */
export const routeLayer = (page: Page, name: string) => page.locator(`.nav-layer[data-route^="${name}"]`);

/**
 * Logs the demo seat in through the login page (open on `page`) to the given company, with the
 * code the stand-in server "sent", and waits for the main frame.
 */
export async function logIn(page: Page, api: string, company = DEMO_COMPANY): Promise<void> {
  const login = routeLayer(page, "page/login");
  await login.getByTestId("login-mobile").fill(DEMO_MOBILE);
  await login.getByTestId("login-password").click(); // the mobile field's blur looks the companies up
  await login.getByText(DEMO_COMPANY).waitFor();
  if (company !== DEMO_COMPANY) {
    await login.getByText(DEMO_COMPANY).click();
    await page.locator(".adm-popup").getByText(company).click();
  }
  await login.getByTestId("login-password").fill(DEMO_PASSWORD);
  const code = await sentSmsCode(page, api, DEMO_MOBILE, () => login.getByTestId("hx-timer-button").click());
  await login.getByTestId("login-captcha").fill(code);
  await login.getByTestId("login-submit").locator(".hx-press").click();
  await routeLayer(page, "page/maintab").waitFor();
}

export type Storage = Awaited<ReturnType<BrowserContext["storageState"]>>;

/** What each tab of the frame shows once it has loaded its content. */
export const TAB_CONTENT: Record<string, string> = {
  线索: '[data-testid="clue-row"]',
  订单: '[data-testid="order-card"]',
  发现: '[data-testid="discover-applets"]',
  我的: '[data-testid^="me-row-"]',
};

/**
 * The storage of the demo seat who logged in and worked the given tabs of the frame the day before:
 * the saved account, and the page caches those tabs keep.
 */
export async function seatStorage(browser: Browser, served: Served, tabs: string[]): Promise<Storage> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(served.web);
    await logIn(page, served.api);
    const frame = routeLayer(page, "page/maintab");
    for (const tab of tabs) {
      await frame.getByTestId(`tab-${tab}`).tap();
      await frame.locator(TAB_CONTENT[tab]).first().waitFor();
    }
    // The caches are written once each list's first load has answered.
    await page.waitForTimeout(1500);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}
