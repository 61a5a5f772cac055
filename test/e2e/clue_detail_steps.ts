// Steps of the lead-detail tests: a seat logged in without the login form, its leads as the
// server holds them, and the detail frame opened the way the lead list opens it.
import type { Page } from "@playwright/test";
import { returningUserWithHooks, route } from "./steps";
import { apiUrl, expect } from "./support";

/** Seat 张伟: the order module on; lead 2001 has many records of every kind, lead 2002 none. */
export const ORDER_SEAT = { mobile: "13800138002", mid: 1001 };
/** Seat 赵敏: the order module off. */
export const PLAIN_SEAT = { mobile: "13800138003", mid: 1001 };

type Hooks = {
  Routes: { pushPage(ctx: unknown, name: string, opts?: object): Promise<unknown> };
  LoginUtil: { loginAccount(account: unknown, password: null, mid: number): Promise<void> };
  AccountEntity: { fromJson(json: unknown): unknown };
};
declare const window: Window & { __tandel: Hooks; __pushed?: { name: string; args: unknown }[] };

export interface Seat {
  token: string;
  mid: number;
}

/** Starts the app with the test hooks, waits for the login page and logs the seat in behind it. */
export async function startAsSeat(page: Page, who: { mobile: string; mid: number }): Promise<Seat> {
  await returningUserWithHooks(page);
  await page.goto("/");
  await expect(route(page, "page/login")).toBeVisible();
  const res = await fetch(`${apiUrl}/__test/session`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(who),
  });
  const account = (await res.json()) as { token: string; mid: number };
  await page.evaluate(async (json) => {
    const hooks = window.__tandel;
    await hooks.LoginUtil.loginAccount(hooks.AccountEntity.fromJson(json), null, json.mid);
  }, account);
  return { token: account.token, mid: account.mid };
}

/** The lead as the server's detail answer gives it. */
export async function leadJson(seat: Seat, id: number): Promise<Record<string, unknown>> {
  const query = new URLSearchParams({
    ids: String(id),
    operate: "all",
    _p: "android",
    _os: "0",
    _v: "1",
    mid: String(seat.mid),
  });
  const res = await fetch(`${apiUrl}/seat/source/detail?${query}`, {
    method: "POST",
    headers: { token: seat.token },
  });
  const answer = (await res.json()) as { code: number; msg: string; data: Record<string, unknown> };
  if (answer.code !== 1) throw new Error(`lead ${id}: ${answer.msg}`);
  return answer.data;
}

/** Opens the detail frame over the current page with the lead-list arguments. */
export async function openDetail(page: Page, seat: Seat, id: number, operate = "all") {
  const clue = await leadJson(seat, id);
  await page.evaluate(
    ({ clue, operate }) =>
      void window.__tandel.Routes.pushPage({}, "page/clue/detail", { args: { ClueEntity: clue, operate } }),
    { clue, operate },
  );
  const frame = route(page, "page/clue/detail");
  await expect(frame).toBeVisible();
  return frame;
}
