// The dial pad and the contacts page on a phone-sized touch screen: typing, deleting and pasting
// on the pad, the keypad search over a phone book put in through the contacts port's test seam,
// calls from the pad and from the contacts page reaching the call launcher, and the alphabet
// index bar. The account is put on server callback, so a launched call opens the callback screen
// with the number in its route arguments.
import type { Page } from "@playwright/test";
import { DEMO_MOBILE, logIn, returningUserWithHooks, route } from "./steps";
import { settled } from "./settled";
import { expect, test } from "./support";

type BookEntry = { displayName: string | null; phones: string[] };

declare const window: Window & {
  __tandel: {
    Routes: { pushPage(c: unknown, name: string, o?: unknown): Promise<unknown> };
    LoginUtil: { account: { userinfo: { call: number } } | null };
    contacts: {
      install(book: BookEntry[]): Promise<void>;
      cached(): Promise<{ list: number; dict: number }>;
    };
    recentCalls: { add(number: string, uid: string, extra?: Record<string, unknown>): Promise<void> };
  };
};

test.beforeEach(async ({ page }) => {
  await returningUserWithHooks(page);
});

/** One surname a letter, three people each, every one with a number of their own. */
const SURNAMES = "安白陈丁方高黄金孔李马牛欧潘钱任孙唐王谢杨";
const GIVEN = ["伟", "芳", "娜"];

function phoneBook(): BookEntry[] {
  const book: BookEntry[] = [
    { displayName: "张三", phones: ["139 1234 5678"] },
    { displayName: "李四", phones: ["+86 139-0000-1111"] },
    { displayName: "王五", phones: ["13700002222"] },
    { displayName: "王五（重复）", phones: ["137-0000-2222"] },
    { displayName: null, phones: ["13600003333"] },
    { displayName: "号码不对", phones: ["12345"] },
  ];
  let n = 0;
  for (const surname of SURNAMES) {
    for (const given of GIVEN) {
      n++;
      book.push({ displayName: surname + given, phones: [`1580000${String(n).padStart(4, "0")}`] });
    }
  }
  return book;
}

async function openDial(page: Page, book: BookEntry[] | null) {
  await page.goto("/");
  await logIn(page);
  await expect(route(page, "page/maintab")).toBeVisible({ timeout: 10_000 });
  await page.evaluate(
    async ([b, uid]) => {
      const account = window.__tandel.LoginUtil.account;
      if (account) account.userinfo.call = 0;
      if (b) await window.__tandel.contacts.install(b);
      await window.__tandel.recentCalls.add("13912345678", uid, { type: 2, date: "2026-12-20 09:30:15.000" });
      await window.__tandel.recentCalls.add("13811112222", uid, { type: 1, date: "2026-12-21 14:05:09.000" });
    },
    [book, DEMO_MOBILE] as const,
  );
  await page.evaluate(() => void window.__tandel.Routes.pushPage({}, "page/call/dial"));
  const dial = route(page, "page/call/dial");
  await expect(dial.getByTestId("dial-page")).toBeVisible();
  return dial;
}

/**
 * Puts the account on server callback. The frame's start-up may still replace the user
 * information after login, so this is done right before each call.
 */
async function onCallback(page: Page) {
  await page.evaluate(() => {
    const account = window.__tandel.LoginUtil.account;
    if (account) account.userinfo.call = 0;
  });
}

const title = (page: Page) => route(page, "page/call/dial").getByTestId("hx-app-bar");

async function typeDigits(page: Page, digits: string) {
  for (const d of digits) await route(page, "page/call/dial").getByTestId(`dial-key-${d}`).tap();
}

/** The arguments a route was opened with (a call screen's with the launcher's ticket), read back from its "?data=" form. */
async function argsOf(page: Page, name: string): Promise<Record<string, unknown>> {
  const layer = route(page, name).last();
  await expect(layer).toBeAttached();
  const full = (await layer.getAttribute("data-route")) ?? "";
  const data = new URL(full, "http://x/").searchParams.get("data");
  if (!data) return {};
  return JSON.parse(new TextDecoder().decode(new Uint8Array(JSON.parse(data) as number[])));
}

test("the pad types, deletes and finds contacts by their initials' keys; its call reaches the launcher", async ({
  page,
}) => {
  const dial = await openDial(page, phoneBook());
  // The index fills once the permission check has run; one entry per valid number.
  await expect
    .poll(() => page.evaluate(() => window.__tandel.contacts.cached()))
    .toEqual({ list: 67, dict: 67 });
  await expect(title(page)).toContainText("通话记录");
  // Recent calls, newest first; a number of an indexed contact shows the contact's name.
  const calls = dial.getByTestId("dial-call");
  await expect(calls).toHaveCount(2);
  await expect(calls.nth(0)).toContainText("13811112222");
  await expect(calls.nth(0)).toContainText("2026-12-21 14:05:09");
  await expect(calls.nth(1)).toContainText("张三");
  await expect(calls.nth(1).getByLabel("呼出")).toBeVisible();
  await page.screenshot({ path: "test-results/dial-screens/dial_empty.png" });

  // 9 7 are the keys of Z S: 张三, and nobody else's initials or number hold "97".
  await typeDigits(page, "97");
  await expect(title(page)).toContainText("97");
  await expect(dial.getByTestId("dial-match")).toHaveCount(1);
  await expect(dial.getByTestId("dial-match")).toContainText("张三");
  await expect(dial.getByTestId("dial-match")).toContainText("13912345678");
  await page.screenshot({ path: "test-results/dial-screens/dial_typed.png" });
  // Digits of a number find it too: 1111 is 李四's.
  await dial.getByTestId("dial-key-delete").tap();
  await expect(title(page)).toContainText("9");
  await typeDigits(page, "0000111");
  await expect(dial.getByTestId("dial-match")).toHaveCount(1);
  await expect(dial.getByTestId("dial-match")).toContainText("李四");

  // A long press on delete clears the number; the list shows the recent calls again.
  const del = dial.getByTestId("dial-key-delete");
  await del.dispatchEvent("pointerdown");
  await expect(title(page)).toContainText("通话记录", { timeout: 3000 });
  await del.dispatchEvent("pointerup");
  await del.dispatchEvent("click");
  await expect(calls).toHaveCount(2);

  // A typed number goes out normalised through the launcher.
  await typeDigits(page, "13900001111");
  await onCallback(page);
  await dial.getByTestId("dial-call-button").locator(".hx-press").tap();
  await expect(route(page, "page/call/back")).toBeAttached();
  expect(await argsOf(page, "page/call/back")).toEqual({
    callNumber: "13900001111",
    ticket: expect.any(String),
  });
});

test("a number that cannot be dialled is refused with a toast; a paste is cleaned or refused", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const dial = await openDial(page, null);
  const toast = page.getByTestId("hx-toast");
  await typeDigits(page, "12345");
  await dial.getByTestId("dial-call-button").locator(".hx-press").tap();
  await expect(toast.last()).toHaveText("无效的呼叫号码");
  await expect(route(page, "page/call/back")).toHaveCount(0);

  for (const [pasted, shown] of [
    ["(021) 6234-5678", "02162345678"],
    ["+86 139 0000 1111", "8613900001111"],
  ]) {
    await page.evaluate((t) => navigator.clipboard.writeText(t), pasted);
    await dial.getByTestId("dial-key-paste").tap();
    await expect(title(page)).toContainText(shown);
  }
  // Refused: the number stays as it was and the user is told.
  for (const [pasted, said] of [
    ["电话 13900001111", "剪贴板中不是有效的号码"],
    ["1234567890123456", "剪贴板中不是有效的号码"],
    ["", "剪贴板中没有号码"],
  ]) {
    await page.evaluate((t) => navigator.clipboard.writeText(t), pasted);
    await dial.getByTestId("dial-key-paste").tap();
    await expect(toast.last()).toHaveText(said);
    await expect(title(page)).toContainText("8613900001111");
  }
  // The pasted number with its country code is dialled as the national number.
  await onCallback(page);
  await dial.getByTestId("dial-call-button").locator(".hx-press").tap();
  expect(await argsOf(page, "page/call/back")).toEqual({
    callNumber: "13900001111",
    ticket: expect.any(String),
  });
});

test("without a phone book the pad still lists recent calls and the contacts page is empty", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  const dial = await openDial(page, null);
  await expect(dial.getByTestId("dial-call")).toHaveCount(2);
  await expect.poll(() => lines.some((l) => l.includes("CheckPermission: denied"))).toBe(true);
  // A browser refuses the permission: no dialog, nothing indexed.
  await expect(page.getByTestId("hx-dialog-mask")).toHaveCount(0);
  expect(await page.evaluate(() => window.__tandel.contacts.cached())).toEqual({ list: 0, dict: 0 });
  // A recent call is dialled as stored.
  await onCallback(page);
  await dial.getByTestId("dial-call").first().tap();
  expect(await argsOf(page, "page/call/back")).toEqual({
    callNumber: "13811112222",
    ticket: expect.any(String),
  });
  // The call screen refuses the back press: it leaves by its own button.
  await route(page, "page/call/back").getByTestId("call-close").tap();
  await expect(route(page, "page/call/back")).toHaveCount(0);
  await dial.getByTestId("dial-contacts").tap();
  const contacts = route(page, "page/call/contacts");
  await expect(contacts.getByTestId("hx-app-bar")).toHaveText("联系人");
  await expect(contacts.getByTestId("contacts-empty")).toHaveText("暂无联系人");
  await contacts.getByRole("button", { name: "返回" }).tap();
  await expect(contacts).toHaveCount(0);
});

test("the contacts page groups by letter, jumps from the index bar, searches and calls", async ({ page }) => {
  const dial = await openDial(page, phoneBook());
  await expect
    .poll(() => page.evaluate(() => window.__tandel.contacts.cached()))
    .toEqual({ list: 67, dict: 67 });
  await dial.getByTestId("dial-contacts").tap();
  const contacts = route(page, "page/call/contacts");
  await expect(contacts.getByTestId("contacts-page")).toBeVisible();
  await expect(contacts.getByTestId("contacts-pinned")).toHaveText("A");
  await expect(contacts.getByTestId("contacts-row").first()).toContainText("安芳");
  await page.screenshot({ path: "test-results/dial-screens/contacts.png" });

  // A tap on L in the index bar scrolls L's group to the top: its header is pinned. The bar's
  // letters are tapped where they stand, so the page must have finished sliding in.
  await settled(page);
  const bar = contacts.getByTestId("contacts-index-bar");
  const tapLetter = async (letter: string) => {
    const box = await bar.getByText(letter, { exact: true }).boundingBox();
    if (!box) throw new Error(`no ${letter} in the index bar`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };
  const list = contacts.getByTestId("contacts-list");
  /** The first row below the pinned header. */
  const firstShown = async () =>
    list.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const rows = [...el.querySelectorAll<HTMLElement>('[data-testid="contacts-row"]')];
      const below = rows.filter((r) => r.getBoundingClientRect().top >= top + 29);
      below.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
      return below[0]?.textContent ?? "";
    });
  await tapLetter("L");
  await expect(contacts.getByTestId("contacts-pinned")).toHaveText("L");
  await expect.poll(firstShown).toContain("李芳");
  await page.screenshot({ path: "test-results/dial-screens/contacts_l.png" });
  // Z is the last group: the list ends with it, the nameless contact after the named one.
  await tapLetter("Z");
  const lastRows = list.locator('[data-testid="contacts-row"]');
  await expect(lastRows.last()).toContainText("Unkown");
  await expect(lastRows.nth(-2)).toContainText("张三");
  // A letter no contact starts with moves nothing.
  await tapLetter("E");
  await expect(lastRows.last()).toContainText("Unkown");

  // Initials in lower case, a Chinese fragment and digits all find.
  const search = contacts.locator("input[type=search]");
  for (const [text, found] of [
    ["zs", "张三"],
    ["四", "李四"],
    ["1111", "李四"],
  ]) {
    await search.fill(text);
    await expect(contacts.getByTestId("contacts-row").first()).toContainText(found);
  }
  await search.fill("没有这个人");
  await expect(contacts.getByTestId("contacts-row")).toHaveCount(0);
  await search.fill("");
  await expect(contacts.getByTestId("contacts-pinned")).toHaveText("A");

  await onCallback(page);
  await contacts.getByTestId("contacts-row").first().tap();
  await expect(route(page, "page/call/back")).toBeAttached();
  expect(await argsOf(page, "page/call/back")).toEqual({
    callNumber: "15800000002",
    ticket: expect.any(String),
  });
});
