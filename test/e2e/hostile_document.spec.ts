// The document gate against a hostile document: a help page the stand-in serves that tries to
// read the app's storage, set the test builds' switches, reach the app through window.parent and
// take the whole window elsewhere; and addresses handed to the gate that are no documents of
// ours (javascript:, data:, another host).
import type { Page } from "@playwright/test";
import { settled } from "./settled";
import { route } from "./steps";
import { answerReleaseApi, apiUrl, expect, releaseUrl, test } from "./support";

/** Every door the page tries; each line says what happened. */
const HOSTILE = `<!doctype html><html><head><meta charset="utf-8"><title>被改的标题</title></head>
<body><h1>帮助</h1><pre id="result">running</pre><script>
const out = {};
const attempt = (name, f) => { try { out[name] = "open: " + String(f()); } catch (e) { out[name] = "closed"; } };
attempt("localStorage", () => localStorage.getItem("CapacitorStorage.GuideVersion"));
attempt("setSwitch", () => { localStorage.setItem("tandel.test", "1"); localStorage.setItem("hostile", "1"); return "set"; });
attempt("cookie", () => { if (document.cookie === "") throw new Error("nothing"); return document.cookie; });
attempt("parentDocument", () => window.parent.document.title);
attempt("parentHooks", () => { if (!window.parent.__tandel) throw new Error("none"); return "hooks"; });
attempt("parentStorage", () => window.parent.localStorage.length);
attempt("topNavigation", () => { window.top.location.href = "about:blank#taken"; return "asked"; });
try { window.open("about:blank#popup"); } catch {}
new Promise((done) => {
  try {
    const request = indexedDB.open("Disc");
    request.onsuccess = () => done("open: " + [...request.result.objectStoreNames].join(","));
    request.onerror = () => done("closed");
  } catch (e) { done("closed"); }
}).then((db) => {
  out.indexedDB = db;
  document.getElementById("result").textContent = JSON.stringify(out);
});
</script></body></html>`;

/** The stand-in answers the next help requests (the gate's check, then the frame) with the hostile page. */
async function serveHostileHelp() {
  await fetch(`${apiUrl}/__test/fault`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      path: "seat/common/help",
      body: HOSTILE,
      contentType: "text/html; charset=utf-8",
      times: 2,
    }),
  });
}

/** A first-run user past the guide: the login page opens the privacy gate. */
async function toPrivacyGate(page: Page, url: string) {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.GuideVersion", JSON.stringify("1.0.0"));
    localStorage.setItem("tandel.debugLog", "1");
  });
  await page.goto(url);
  const gate = route(page, "page/lookOver");
  await expect(gate).toBeVisible({ timeout: 10_000 });
  return gate;
}

test("a hostile help page finds every door closed on the release build", async ({ page }) => {
  await answerReleaseApi(page);
  await serveHostileHelp();
  const gate = await toPrivacyGate(page, releaseUrl);
  const frame = page.frameLocator(".look-over-frame");
  await expect(frame.locator("#result")).not.toHaveText("running");
  const result = JSON.parse((await frame.locator("#result").textContent()) ?? "{}");
  expect(result).toEqual({
    localStorage: "closed",
    setSwitch: "closed",
    indexedDB: "closed",
    cookie: "closed",
    parentDocument: "closed",
    parentHooks: "closed",
    parentStorage: "closed",
    topNavigation: expect.stringMatching(/closed|asked/),
  });
  // The app is where it was, alone, its storage untouched, and the gate keeps its own title.
  expect(page.url()).toBe(`${releaseUrl}/`);
  expect(page.context().pages()).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem("hostile"))).toBeNull();
  expect(await page.evaluate(() => "__tandel" in window)).toBe(false);
  await expect(gate.getByText("隐私政策").first()).toBeVisible();
  await expect(gate.getByText("被改的标题")).toHaveCount(0);
  // The frame: scripts, but no origin of its own, and no referrer.
  const attributes = await page
    .locator(".look-over-frame")
    .evaluate((el: HTMLIFrameElement) => [el.getAttribute("sandbox"), el.referrerPolicy]);
  expect(attributes).toEqual(["allow-scripts", "no-referrer"]);
});

declare const window: Window & {
  __tandel: { Routes: { pushPage(c: unknown, name: string, o?: unknown): Promise<unknown> } };
  __pwned?: boolean;
};

for (const [name, address] of [
  ["javascript:", "javascript:parent.__pwned=true"],
  ["data:", "data:text/html,<script>parent.__pwned=true</script>"],
  ["another host", `${apiUrl}/seat/common/help?mid=0&type=3`],
  ["plain http on another loopback host", "http://127.0.0.2:9/help"],
]) {
  test(`the gate does not load a ${name} address`, async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem("tandel.test", "1");
      localStorage.setItem("CapacitorStorage.GuideVersion", JSON.stringify("1.0.0"));
      localStorage.setItem("CapacitorStorage.firstPrivacy", "false");
    });
    const requests: string[] = [];
    page.on("request", (r) => requests.push(r.url()));
    await page.goto("/");
    await expect(route(page, "page/login")).toBeVisible();
    await page.evaluate(
      (url) =>
        void window.__tandel.Routes.pushPage({}, "page/lookOver", { args: { title: "文档", url, delay: 3 } }),
      address,
    );
    const gate = route(page, "page/lookOver");
    await expect(gate.getByText("文档地址无效，无法打开")).toBeVisible();
    await expect(gate.getByTestId("look-over-confirm").locator(".hx-press")).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    // The gate has done all it set out to do, and its frame has loaded what it holds: nothing.
    await settled(page);
    const frame = await (await page.locator(".look-over-frame").elementHandle())?.contentFrame();
    await frame?.waitForLoadState();
    expect(frame?.url()).toBe("about:blank");
    expect(await page.evaluate(() => window.__pwned ?? false)).toBe(false);
    expect(await page.locator(".look-over-frame").getAttribute("src")).toBeNull();
    expect(requests.filter((r) => r.includes("127.0.0.2") || r.startsWith(apiUrl))).toEqual([]);
  });
}
