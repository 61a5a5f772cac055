// Shared steps of the browser tests: a clean stand-in server for every test and a look
// at what went over the wire.
import { test as base, expect, type Page, type Route } from "@playwright/test";
import type { LoggedRequest } from "../../server/lib/request_log";

export const apiUrl = process.env.E2E_API_URL ?? "http://127.0.0.1:8787";
/** The release build (dist), served beside the test build by scripts/e2e.sh. */
export const releaseUrl = process.env.E2E_RELEASE_URL ?? "http://127.0.0.1:4174";
/** The https address the release build was built to call; its requests are answered by the tests. */
export const releaseApi = process.env.E2E_RELEASE_API ?? "https://127.0.0.1:9443";

/** What the stand-in server logged since the test's reset, as its own log keeps it. */
export async function serverRequests(): Promise<LoggedRequest[]> {
  const res = await fetch(`${apiUrl}/__test/requests`);
  return (await res.json()) as LoggedRequest[];
}

export async function resetServer(): Promise<void> {
  await fetch(`${apiUrl}/__test/reset`, { method: "POST" });
}

/** The release build's https server is the stand-in: its requests are answered from there. */
export async function answerReleaseApi(page: Page) {
  await page.route(`${releaseApi}/**`, async (intercepted: Route) => {
    const request = intercepted.request();
    const url = new URL(request.url());
    const res = await fetch(`${apiUrl}${url.pathname}${url.search}`, {
      method: request.method(),
      headers: request.headers(),
      body: request.postData() ?? undefined,
    });
    const headers: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      headers[name] = value;
    });
    await intercepted.fulfill({ status: res.status, headers, body: Buffer.from(await res.arrayBuffer()) });
  });
}

/** Collects the page's console lines, so tests can look for log lines. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (msg) => lines.push(msg.text()));
  return lines;
}

export const test = base.extend<{ cleanServer: undefined }>({
  cleanServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this pattern.
    async ({}, use) => {
      await resetServer();
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };
