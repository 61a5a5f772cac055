import { describe, expect, it } from "vitest";
import { buildServer } from "../app.ts";
import { verifyPassword } from "../lib/password.ts";
import { appFields, multipart } from "../testing/form.ts";
import { endpoints } from "./index.ts";

// The README's table of demo seats, row by row: each logs in with the demo password and shows
// what the table promises (call mode, order module, leads to call, a newer build offered).

const SEATS = [
  // mobile, company id, call mode, order module, leads, offers a newer build
  ["13800138000", 1001, 1, 1, true, false],
  ["13800138000", 1002, 1, 0, true, false],
  ["13800138001", 1001, 2, 1, true, false],
  ["13800138002", 1001, 0, 1, true, false],
  ["13800138003", 1001, 1, 0, true, false],
  ["13800138006", 1001, 0, 1, true, false],
  ["13800138007", 1001, 3, 1, true, false],
  ["13800138008", 1001, 4, 1, true, true],
] as const;

describe.each(SEATS)("seat %s of company %i", (mobile, mid, call, order, leads, newer) => {
  it(`calls in mode ${call}, order module ${order}${newer ? ", and is offered a newer build" : ""}`, async () => {
    const { app, state } = buildServer({ testHooks: true, endpoints: endpoints() });
    const user = state.db.users.find((u) => u.mobile === mobile && u.mid === mid)!;
    expect(verifyPassword("Demo1234", user.passwordHash)).toBe(true);
    const { token, userinfo } = (
      await app.inject({ method: "POST", url: "/__test/session", payload: { mobile, mid } })
    ).json();
    expect(userinfo).toMatchObject({ call, module_order: order });
    expect(userinfo).not.toHaveProperty("newer_build");
    const fields = appFields(String(mid));
    const list = await app.inject({
      url: `/seat/source/index?${new URLSearchParams({ ...fields, operate: "all", page: "1", limit: "20" })}`,
      headers: { token },
    });
    expect(list.json().data.total > 0).toBe(leads);
    const version = await app.inject({
      method: "POST",
      url: "/seat/common/version",
      headers: { token, ...multipart(fields).headers },
      payload: multipart(fields).payload,
    });
    expect(version.json().data.build > state.db.version.build).toBe(newer);
  });
});

it("the version answer without a login offers the fixture's build", async () => {
  const { app, state } = buildServer({ testHooks: true, endpoints: endpoints() });
  const fields = appFields("");
  const version = await app.inject({ method: "POST", url: "/seat/common/version", ...multipart(fields) });
  expect(version.json().data).toEqual(state.db.version);
});
