import { describe, expect, it, vi } from "vitest";
import { buildServer } from "../app.ts";
import { openSession } from "../lib/session.ts";
import { endpoints } from "./index.ts";
import { appFields, multipart } from "../testing/form.ts";

const common = appFields("1001");

const CHINA = 8 * 3600;

/** "yyyyMM" of a moment, China time. */
function month(seconds: number): string {
  const d = new Date((seconds + CHINA) * 1000);
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, "0")}`;
}

function world(now: number) {
  const { app, state } = buildServer({ testHooks: true, endpoints: endpoints() });
  vi.spyOn(state, "now").mockReturnValue(now);
  const user = state.db.users.find((u) => u.id === 1)!;
  const { token } = openSession(state, user) as { token: string };
  const get = async (path: string, query: Record<string, string> = {}) =>
    (
      await app.inject({
        url: `/${path}?${new URLSearchParams({ ...common, ...query })}`,
        headers: { token },
      })
    ).json();
  const post = async (path: string, fields: Record<string, string> = {}) => {
    const { payload, headers } = multipart({ ...common, ...fields });
    return (
      await app.inject({ method: "POST", url: `/${path}`, payload, headers: { ...headers, token } })
    ).json();
  };
  return { get, post };
}

describe("console and discover stand-in data", () => {
  // 2027-03-02 10:00 China time: the last month's records lie in February.
  const NOW = Date.UTC(2027, 2, 2, 2, 0, 0) / 1000;

  it("dates the recent clock-ins back from today, so this month and the last both have records", async () => {
    const { post } = world(NOW);
    const march = await post("seat/found/clock", { date: month(NOW) });
    const february = await post("seat/found/clock", { date: "202702" });
    expect(march.code).toBe(1);
    expect(march.data.length).toBeGreaterThan(0);
    expect(february.data.length).toBeGreaterThan(10);
    for (const row of [...march.data, ...february.data]) expect(row.createtime).toBeLessThan(NOW);
    const days: { type: number; createtime: number }[] = february.data;
    expect(days.some((r) => r.type !== 1)).toBe(true);
    expect(days.map((r) => r.createtime)).toEqual(days.map((r) => r.createtime).sort((a, b) => a - b));
  });

  it("the first clock-in of the day is the start of day, the next the end", async () => {
    const { get, post } = world(NOW);
    expect((await get("seat/found/sign")).data).toEqual({});
    const first = await post("seat/found/sign", { longitude: "116.4", latitude: "39.9", connect: "wifi" });
    expect(first.data.begin).toMatchObject({ time: NOW, type: 2 });
    expect(first.data.end).toBeUndefined();
    const second = await post("seat/found/sign", { longitude: "116.4", latitude: "39.9", connect: "mobile" });
    expect(second.data.end).toMatchObject({ time: NOW });
    expect(
      (await post("seat/found/sign", { longitude: "x", latitude: "39.9", connect: "wifi" })).code,
    ).not.toBe(1);
  });

  it("answers a ranking for each period and refuses others", async () => {
    const { post } = world(NOW);
    for (const type of ["day", "month", "year"]) {
      const answer = await post("seat/report/ranking", { type });
      expect([type, answer.code]).toEqual([type, 1]);
      expect(answer.data.list.length).toBeGreaterThan(3);
      expect(answer.data.self.acc).toBe("李明");
    }
    expect((await post("seat/report/ranking", { type: "week" })).code).not.toBe(1);
  });

  it("offers reports with and without values, banners for discover and applets without icons", async () => {
    const { get, post } = world(NOW);
    const reports: { data: { value: number }[] }[] = (await get("seat/work/report")).data;
    const sums = reports.map((r) => r.data.reduce((n, d) => n + d.value, 0));
    expect(sums).toContain(0);
    expect(sums.some((n) => n > 0)).toBe(true);
    expect((await post("seat/common/advertise", { site: "discover" })).data.length).toBeGreaterThan(1);
    const apps: { icon: string | null; local: number }[] = (await get("seat/found/index")).data;
    expect(apps.some((a) => !a.icon)).toBe(true);
    expect(apps.some((a) => a.local === 1)).toBe(true);
    expect(apps.some((a) => a.local !== 1)).toBe(true);
  });
});
