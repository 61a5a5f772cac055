import { describe, expect, it } from "vitest";
import { buildServer } from "../app.ts";
import { endpoints } from "./index.ts";
import { appFields } from "../testing/form.ts";

// The lead-detail world of the browser tests: seat 张伟 (13800138002) holds one lead with many
// records of every kind and one with nothing at all.

const common = appFields("1001");

async function seat(mobile = "13800138002", mid = 1001) {
  const { app } = buildServer({ testHooks: true, endpoints: endpoints() });
  const res = await app.inject({ method: "POST", url: "/__test/session", payload: { mobile, mid } });
  const token: string = res.json().token;
  const get = async (path: string, query: Record<string, string>) =>
    (
      await app.inject({
        url: `/${path}?${new URLSearchParams({ ...common, ...query })}`,
        headers: { token },
      })
    ).json();
  const post = async (path: string, query: Record<string, string>) =>
    (
      await app.inject({
        method: "POST",
        url: `/${path}?${new URLSearchParams({ ...common, ...query })}`,
        headers: { token },
      })
    ).json();
  return { app, get, post };
}

describe("lead detail fixtures", () => {
  it.each([
    ["seat/source/call", 45],
    ["seat/source/sms", 45],
    ["seat/source/follow", 45],
    ["seat/source/visit", 45],
    ["seat/source/order", 25],
  ])("%s: the full lead pages through %i rows, the bare lead has none", async (path, total) => {
    const { get } = await seat();
    const pages = [];
    for (let page = 1; page <= Math.ceil(total / 20); page++) {
      const answer = await get(path, { ids: "2001", operate: "follow", page: String(page), limit: "20" });
      expect(answer.code).toBe(1);
      expect(answer.data.total).toBe(total);
      pages.push(...answer.data.rows);
    }
    expect(pages).toHaveLength(total);
    const bare = await get(path, { ids: "2002", operate: "new", page: "1", limit: "20" });
    expect(bare.data).toEqual({ total: 0, rows: [] });
  });

  it("the bare lead has no birthday, gender, region or custom fields; the full one has all", async () => {
    const { get, post } = await seat();
    const detail = async (ids: string) => (await post("seat/source/detail", { ids, operate: "all" })).data;
    const bare = await detail("2002");
    expect(bare.birthday).toBeUndefined();
    expect(bare.gender).toBeUndefined();
    expect(bare.location).toBeUndefined();
    const full = await detail("2001");
    expect(full.location).toHaveLength(4);
    const comments = full.userCustom.map((c: { comment: string }) => c.comment);
    expect(new Set(comments).size).toBeLessThan(comments.length);
    // Another seat's lead stays out of reach.
    expect((await get("seat/source/call", { ids: "1001", operate: "all", page: "1" })).code).not.toBe(1);
  });

  it("recordings of the full lead are real WAV files; the broken one is not served", async () => {
    const { app, get } = await seat();
    const rows = (await get("seat/source/call", { ids: "2001", operate: "all", page: "1" })).data.rows;
    const playable = rows.filter((r: { duration: number }) => r.duration > 0);
    expect(playable.length).toBeGreaterThan(1);
    const audio = await app.inject({ url: "/" + playable[0].record });
    expect(audio.headers["content-type"]).toBe("audio/wav");
    expect(audio.rawPayload.subarray(8, 12).toString()).toBe("WAVE");
    const broken = (await get("seat/source/call", { ids: "2003", operate: "all", page: "1" })).data.rows[0];
    expect((await app.inject({ url: "/" + broken.record })).statusCode).toBe(404);
  });
});

describe("a new appointment", () => {
  it.each([
    ["the seat's offset west of UTC", "2027-01-15 02:50:00", "-08:00", "2027-01-15T10:50:00Z"],
    ["the seat's offset east of UTC", "2027-01-15 02:50:00", "+01:00", "2027-01-15T01:50:00Z"],
    ["no offset: the server's own time zone", "2027-01-15 02:50:00", undefined, "2027-01-14T18:50:00Z"],
    [
      "an offset that does not read: the server's own",
      "2027-01-15 02:50",
      "Europe/Berlin",
      "2027-01-14T18:50:00Z",
    ],
  ])("is the local time the seat picked, read in %s", async (_case, appointment, offset, instant) => {
    const s = await seat();
    const row: Record<string, string> = { "row[appointment]": appointment, "row[remark]": "回访" };
    if (offset !== undefined) row["row[utc_offset]"] = offset;
    const answer = await s.post("seat/source/visit", { ids: "2002", operate: "all", ...row });
    expect(answer.code).toBe(1);
    expect(answer.data.rows[0].appointment).toBe(Date.parse(instant) / 1000);
  });

  it.each([["2027-01-15"], ["明天下午"], ["2027-01-15T02:50:00Z"], [""]])(
    "%j is no time: refused, nothing kept",
    async (appointment) => {
      const s = await seat();
      const answer = await s.post("seat/source/visit", {
        ids: "2002",
        operate: "all",
        "row[appointment]": appointment,
        "row[utc_offset]": "+08:00",
      });
      expect(answer).toMatchObject({ code: 0, msg: "请选择预约时间" });
      const list = await s.get("seat/source/visit", { ids: "2002", operate: "all", page: "1" });
      expect(list.data.total).toBe(0);
    },
  );
});
