// The contact index and the contacts page with 5000 contacts: the built test app and the
// stand-in server on loopback, a 390x844 touch screen in the system Chromium. A generated phone
// book (Chinese names, numbers written with +86, blanks and dashes) is put in through the test
// handle's contacts seam, then (1) the dial pad's indexing runs as on the page (phone book read,
// pinyin initials, keypad digits, every number normalised, the memory cache written), and
// (2) the contacts page is opened and timed to the first paint that shows its rows. Each is the
// first run in the page (the one a user waits for), the indexing after the readying that the
// dial page does while it waits to ask for the permission; a warm repeat is printed beside it.
// Run after the test build (`npx vite build --mode test`): node --import tsx bench/contacts.ts

import type { Page } from "@playwright/test";
import { onPhone } from "./serve";

const COUNT = Number(process.env.BENCH_CONTACTS ?? 5000);
const INDEX_GOAL_MS = 200;
const DRAW_GOAL_MS = 100;

const SURNAMES =
  "王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤单";
const GIVEN = "伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂华建国志文红玉梅晨乐行长重";

/** Mobile ranges in use, so that every generated number is a valid one. */
const PREFIXES = [
  "130",
  "131",
  "132",
  "133",
  "135",
  "136",
  "137",
  "138",
  "139",
  "150",
  "151",
  "152",
  "155",
  "157",
  "158",
  "159",
  "180",
  "181",
  "186",
  "187",
  "188",
  "189",
];

type BookEntry = { displayName: string | null; phones: string[] };

/** A reproducible phone book: every contact one mobile number, written as phones store them. */
function phoneBook(count: number): BookEntry[] {
  let seed = 7;
  const next = (n: number) => {
    seed = (seed * 48271) % 2147483647; // exact in doubles
    return seed % n;
  };
  const book: BookEntry[] = [];
  for (let i = 0; i < count; i++) {
    const name =
      SURNAMES[next(SURNAMES.length)] +
      GIVEN[next(GIVEN.length)] +
      (next(2) ? GIVEN[next(GIVEN.length)] : "");
    const body = `${PREFIXES[next(PREFIXES.length)]}${String(next(100_000_000)).padStart(8, "0")}`;
    const written = [
      body,
      `+86 ${body.slice(0, 3)} ${body.slice(3, 7)} ${body.slice(7)}`,
      `${body.slice(0, 3)}-${body.slice(3, 7)}-${body.slice(7)}`,
    ][i % 3];
    book.push({ displayName: i % 500 === 0 ? null : name, phones: [written] });
  }
  return book;
}

type Hooks = {
  Routes: {
    pushPage(c: unknown, name: string): Promise<unknown>;
    finish(c: unknown): void;
    preload(name: string): Promise<unknown>;
  };
  contacts: {
    install(book: BookEntry[]): Promise<void>;
    index(prepared?: boolean): Promise<{ ms: number; size: number }>;
  };
};

/**
 * Opens the contacts page and answers the time to the first paint that shows its rows. Written
 * as page text: the TypeScript loader would wrap named inner functions in a helper the page lacks.
 */
const DRAW_CONTACTS = `new Promise((resolve) => {
  const started = performance.now();
  void window.__tandel.Routes.pushPage({}, "page/call/contacts");
  const look = () => {
    const row = document.querySelector('.nav-layer[data-route^="page/call/contacts"] [data-testid="contacts-row"]');
    if (row) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
    else requestAnimationFrame(look);
  };
  look();
})`;

async function drawContacts(page: Page): Promise<number> {
  return (await page.evaluate(DRAW_CONTACTS)) as number;
}

async function closeTop(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __tandel: Hooks }).__tandel.Routes.finish({}));
  await page.locator('.nav-layer[data-route^="page/call/contacts"]').waitFor({ state: "detached" });
}

async function main(): Promise<void> {
  await onPhone({ testHooks: true }, async ({ page, served }) => {
    await page.goto(`${served.web}/`);
    await page.locator('.nav-layer[data-route="page/login"]').waitFor();
    await page.evaluate(
      (book) => (window as unknown as { __tandel: Hooks }).__tandel.contacts.install(book),
      phoneBook(COUNT),
    );
    const index = () =>
      page.evaluate(() => (window as unknown as { __tandel: Hooks }).__tandel.contacts.index());
    const first = await index();
    const warm = await index();
    await page.evaluate(() =>
      (window as unknown as { __tandel: Hooks }).__tandel.Routes.preload("page/call/contacts"),
    );
    const draw = Math.round(await drawContacts(page));
    await closeTop(page);
    const redraw = Math.round(await drawContacts(page));
    const over = (ms: number, goal: number) => (ms > goal ? "  OVER GOAL" : "");
    const indexMs = Math.round(first.ms);
    console.log(
      `contacts: ${COUNT} indexed in ${indexMs} ms (goal ${INDEX_GOAL_MS}), first draw ${draw} ms (goal ${DRAW_GOAL_MS})` +
        `${over(indexMs, INDEX_GOAL_MS)}${over(draw, DRAW_GOAL_MS)}`,
    );
    console.log(
      `contacts: ${first.size} entries; warm repeat: indexed in ${Math.round(warm.ms)} ms, drawn again in ${redraw} ms`,
    );
  });
}

await main();
