// The built app and the stand-in server on free loopback ports, for the browser benchmarks; both
// are stopped by their process id. They measure the test build (dist-test/, `npx vite build
// --mode test`, which scripts/e2e.sh makes): the release build talks https to its own server
// only, while this one reaches the stand-in server through the preview's proxy. The two differ
// by the test hooks and the kit's fixture page, which the size benchmark leaves out.

import { type ChildProcess, execSync, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";

export const root = join(import.meta.dirname, "..");
export const dist = join(root, "dist-test");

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

export async function serveBuild(): Promise<Served> {
  if (!existsSync(join(dist, "index.html")))
    throw new Error("no build in dist-test/: run npx vite build --mode test first");
  const apiPort = await freePort();
  const webPort = await freePort();
  const children: ChildProcess[] = [];
  const stop = () => {
    for (const child of children) if (child.exitCode === null) child.kill();
  };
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
          "test",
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
}

/** A 390x844 touch phone at twice the pixels, in Chinese. */
export async function phoneContext(
  browser: Browser,
  { returning = true, testHooks = false, timezoneId }: PhoneOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: "zh-CN",
    timezoneId,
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
