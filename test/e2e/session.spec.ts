import type { Page } from "@playwright/test";
import { DEMO_MOBILE, DEMO_PASSWORD, logInOnClock, route } from "./steps";
import { apiUrl, expect, serverRequests, test } from "./support";

// The saved session across reloads: restored from the private files after a login, and gone
// for good once the session has ended.

/** The app's private files as the browser keeps them (the filesystem plugin's IndexedDB). */
function privateFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open("Disc");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("FileStorage")) return resolve({});
          const all = db.transaction("FileStorage").objectStore("FileStorage").getAll();
          all.onsuccess = () => {
            const files: Record<string, string> = {};
            for (const entry of all.result as { path: string; type: string; content?: string }[]) {
              if (entry.type === "file") files[entry.path] = entry.content ?? "";
            }
            resolve(files);
          };
        };
      }),
  );
}

const accountFile = (files: Record<string, string>) =>
  Object.entries(files).find(([path]) => path.endsWith("/AccountEntity"))?.[1];

const paths = async (since: number) => (await serverRequests()).slice(since).map((r) => r.path);

test("a login survives a reload; after the session ends a reload stays logged out", async ({ page }) => {
  await logInOnClock(page);

  // The local database was created and saved beside it (it opens a few seconds after the first
  // page has shown).
  await page.clock.runFor(6000);
  await expect
    .poll(async () => Object.keys(await privateFiles(page)).some((path) => path.endsWith("/tandel.db")))
    .toBe(true);

  // The saved account holds the session but never the typed password.
  await expect.poll(async () => accountFile(await privateFiles(page)) ?? "").toContain('"token"');
  const saved = JSON.parse(accountFile(await privateFiles(page))!);
  expect(saved.account).toBe(DEMO_MOBILE);
  expect(saved.password).toBeNull();
  expect(JSON.stringify(await privateFiles(page))).not.toContain(DEMO_PASSWORD);
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(DEMO_PASSWORD);

  // Reload: the session comes back from the file, with no new login.
  let mark = (await serverRequests()).length;
  await page.reload();
  await page.clock.runFor(1500);
  await expect(route(page, "page/maintab")).toBeVisible();
  await expect(route(page, "page/login")).toHaveCount(0);
  const afterReload = (await serverRequests()).slice(mark);
  expect(afterReload.map((r) => r.path)).not.toContain("/seat/user/login");
  // The start-up asks once: the splash that leaves does not run again while it fades out. The
  // console's refresh asks too, each time it runs (300 ms after the frame shows, which may or may
  // not fall in the time run here), and it runs once at most.
  const refreshes = afterReload.filter((r) => r.path === "/seat/work/index").length;
  expect(refreshes).toBeLessThanOrEqual(1);
  expect(afterReload.filter((r) => r.path === "/seat/user/info")).toHaveLength(1 + refreshes);
  const info = afterReload.find((r) => r.path === "/seat/user/info");
  expect(info?.headers.token).toBe(saved.token);

  // The server ends the session: the next start logs out and the saved account goes.
  await fetch(`${apiUrl}/__test/expire`, { method: "POST" });
  await page.reload();
  await page.clock.runFor(1500);
  await expect(page.locator(".nav-layer").getByTestId("login-mobile")).toBeVisible();
  await page.clock.runFor(400);
  // A cleared stack: the login page alone.
  await expect(page.locator(".nav-layer")).toHaveCount(1);
  await expect.poll(async () => accountFile(await privateFiles(page)) === undefined).toBe(true);

  // Reload once more: still logged out, and nothing is asked with the old token.
  mark = (await serverRequests()).length;
  await page.reload();
  await page.clock.runFor(1500);
  await expect(page.locator(".nav-layer").getByTestId("login-mobile")).toBeVisible();
  await expect(route(page, "page/maintab")).toHaveCount(0);
  expect(await paths(mark)).not.toContain("/seat/user/info");
});

test("a logout removes the saved session; the next start opens the login page", async ({ page }) => {
  await logInOnClock(page, { withTestSwitch: true });
  await expect.poll(async () => accountFile(await privateFiles(page)) ?? "").toContain('"token"');
  // The console the frame shows first asks for its figures and the user a moment later; those
  // requests belong to the session before the logout, so they are let through first.
  await expect
    .poll(async () => (await serverRequests()).some((r) => r.path === "/seat/work/index"))
    .toBe(true);

  await page.evaluate(() =>
    (
      window as unknown as { __tandel: { LoginUtil: { logoutAccount(): Promise<void> } } }
    ).__tandel.LoginUtil.logoutAccount(),
  );
  await expect.poll(async () => accountFile(await privateFiles(page)) === undefined).toBe(true);

  const mark = (await serverRequests()).length;
  await page.reload();
  await page.clock.runFor(1500);
  await expect(page.locator(".nav-layer").getByTestId("login-mobile")).toBeVisible();
  expect(await paths(mark)).not.toContain("/seat/user/info");
});
