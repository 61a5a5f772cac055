import { describe, expect, it } from "vitest";
import { CallData } from "../entites/bridge";
import { ClueEntity } from "../entites/clue_entity";
import { ClueStatusListEntity } from "../entites/clue_status_list_entity";
import { ClueTagsEntity } from "../entites/clue_tags_entity";
import { ClueApi } from "./clue_api";
import { lastSent, standInServer } from "./testing/stand_in_server";

const server = standInServer();

const lead = () => server.state.db.clues.find((c) => c.id === 1001)!;
const callData = () =>
  Object.assign(new CallData(), { ids: 1001, operate: "new", number: lead().phone, name: lead().name });

describe("ClueApi", () => {
  it("getTabs reads the tabs", async () => {
    const answer = await ClueApi.getTabs();
    expect(lastSent(server)).toEqual({ method: "GET", path: "/seat/source/tabs", params: [] });
    expect(answer.data).toBeInstanceOf(ClueTagsEntity);
    expect(answer.data?.tab?.map((t) => t.key)).toContain(answer.data?.cur);
  });

  it("getList sends the tab, paging, sort and an empty filter as []", async () => {
    const answer = await ClueApi.getList("new", 1, {});
    expect(lastSent(server).params).toEqual([
      ["operate", "new"],
      ["page", "1"],
      ["limit", "20"],
      ["sort", "updatetime"],
      ["order", "asc"],
      ["search", "[]"],
    ]);
    expect(server.last().rawQuery.endsWith("&search=%5B%5D")).toBe(true);
    expect(answer.data?.rows?.[0]).toBeInstanceOf(ClueEntity);
    const times = answer.data!.rows!.map((c) => c!.updatetime!);
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it("getList without a tab sends no operate", async () => {
    await ClueApi.getList(null, 2, {});
    expect(lastSent(server).params.map(([k]) => k)).toEqual(["page", "limit", "sort", "order", "search"]);
  });

  it("getList encodes the filter as JSON objects of field, option and value", async () => {
    const answer = await ClueApi.getList("all", 1, { status: "跟进中" });
    expect(lastSent(server).params.at(-1)).toEqual([
      "search",
      '[{"field":"status","option":"=","value":"跟进中"}]',
    ]);
    expect(server.last().rawQuery).toContain(
      "search=%5B%7B%22field%22%3A%22status%22%2C%22option%22%3A%22%3D%22%2C%22value%22%3A%22%E8%B7%9F%E8%BF%9B%E4%B8%AD%22%7D%5D",
    );
    expect(answer.data!.rows!.length).toBeGreaterThan(0);
    expect(answer.data!.rows!.every((c) => c!.status === "跟进中")).toBe(true);
  });

  it("getDetail and search find one lead", async () => {
    const detail = await ClueApi.getDetail(1001, "new");
    expect(lastSent(server)).toEqual({
      method: "POST",
      path: "/seat/source/detail",
      params: [
        ["operate", "new"],
        ["ids", "1001"],
      ],
    });
    expect(detail.data?.name).toBe(lead().name);
    const found = await ClueApi.search(lead().phone!);
    expect(lastSent(server).params).toEqual([["mobile", lead().phone]]);
    expect(found.data?.id).toBe(1001);
  });

  it("add sends the row of name and mobile", async () => {
    const answer = await ClueApi.add("13500001111", "赵六");
    expect(lastSent(server).params).toEqual([
      ["row[name]", "赵六"],
      ["row[mobile]", "13500001111"],
    ]);
    expect(answer.code).toBe(1);
    expect(server.state.db.clues.some((c) => c.phone === "13500001111")).toBe(true);
  });

  it("updateAll sends the lead's fields, no gender for an unset one, one field per region, no status without extend", async () => {
    const clue = Object.assign(new ClueEntity(), {
      name: "李雷",
      gender: "",
      location: [440000, 440300],
      remark: "老客户",
    });
    const answer = await ClueApi.updateAll(clue, 1001, "new");
    expect(lastSent(server).params).toEqual([
      ["ids", "1001"],
      ["operate", "new"],
      ["row[name]", "李雷"],
      ["row[region][]", "440000"],
      ["row[region][]", "440300"],
      ["row[remark]", "老客户"],
    ]);
    expect(answer.code).toBe(1);
    expect([lead().province, lead().city]).toEqual(["广东省", "深圳市"]);
  });

  it.each([
    ["男", "1"],
    ["女", "0"],
  ])("updateAll sends gender %s as %s", async (gender, sent) => {
    await ClueApi.updateAll(Object.assign(new ClueEntity(), { name: "李雷", gender }), 1001, "new");
    expect(lastSent(server).params).toContainEqual(["row[gender]", sent]);
  });

  it.each([
    ["no remark", null, [["row[status]", "2"]]],
    ["a remark of spaces", "   ", [["row[status]", "2"]]],
    [
      "a remark, untrimmed",
      " 已沟通 ",
      [
        ["row[status]", "2"],
        ["row[remark]", " 已沟通 "],
      ],
    ],
  ])("updateStatus with %s", async (_name, remark, row) => {
    const answer = await ClueApi.updateStatus(1001, "new", remark, 2);
    expect(lastSent(server).params).toEqual([["operate", "new"], ["ids", "1001"], ...row]);
    expect(answer.code).toBe(1);
    expect(lead().status).toBe("跟进中");
  });

  it("getStatus reads the follow-up results", async () => {
    const answer = await ClueApi.getStatus();
    expect(lastSent(server).method).toBe("GET");
    expect(answer.data).toBeInstanceOf(ClueStatusListEntity);
    expect(answer.data?.list?.map((s) => s.name)).toContain("跟进中");
  });

  it("autoCallNext gives the next lead, then 4404 when none is left", async () => {
    const first = await ClueApi.autoCallNext();
    expect(lastSent(server)).toEqual({ method: "POST", path: "/seat/source/next", params: [] });
    expect(first.code).toBe(1);
    expect(Object.keys(first.data as object)).toEqual(["operate", "phone", "name", "id"]);
    for (const c of server.state.db.clues) c.statusId = 2;
    const none = await ClueApi.autoCallNext();
    expect(none.code).toBe(4404);
  });

  it("getCallNumber and call send the lead's ids and operate", async () => {
    const number = await ClueApi.getCallNumber(callData());
    expect(lastSent(server).params).toEqual([
      ["ids", "1001"],
      ["operate", "new"],
    ]);
    expect(number.data).toEqual({ mobile: lead().phone });
    const call = await ClueApi.call(callData());
    expect(lastSent(server).params).toEqual([
      ["ids", "1001"],
      ["operate", "new"],
      ["row[phone]", lead().phone],
    ]);
    expect(typeof (call.data as { callid: string }).callid).toBe("string");
  });

  it.each([
    ["getCallRecordList", () => ClueApi.getCallRecordList(1002, "new", 1), "/seat/source/call"],
    ["getSmsRecordList", () => ClueApi.getSmsRecordList(1002, "new", 1), "/seat/source/sms"],
    ["getNoteRecordList", () => ClueApi.getNoteRecordList(1002, "new", 1), "/seat/source/follow"],
    ["getOrderList", () => ClueApi.getOrderList(1004, "new", 1), "/seat/source/order"],
  ])("%s sends page, limit, operate, ids", async (_name, call, path) => {
    const answer = await call();
    const { method, path: sentPath, params } = lastSent(server);
    expect([method, sentPath]).toEqual(["GET", path]);
    expect(params.map(([k]) => k)).toEqual(["page", "limit", "operate", "ids"]);
    expect(answer.code).toBe(1);
    expect(answer.data!.total).toBeGreaterThan(0);
  });

  it("getReserveList sends operate, ids, page, limit", async () => {
    const answer = await ClueApi.getReserveList(1002, "new", 1);
    expect(lastSent(server).params).toEqual([
      ["operate", "new"],
      ["ids", "1002"],
      ["page", "1"],
      ["limit", "20"],
    ]);
    expect(answer.data!.rows![0]!.appointment).toBeGreaterThan(0);
  });

  it("addNoteRecord and addReserve answer with the lead's page", async () => {
    const note = await ClueApi.addNoteRecord(1001, "new", "客户说下周再联系");
    expect(lastSent(server).params).toEqual([
      ["operate", "new"],
      ["ids", "1001"],
      ["row[remark]", "客户说下周再联系"],
    ]);
    expect(note.data!.rows![0]!.remark).toBe("客户说下周再联系");
    const visit = await ClueApi.addReserve("2026-12-30 10:00:00", 1001, "new", "确认报价", "-05:00");
    expect(lastSent(server).params).toEqual([
      ["operate", "new"],
      ["ids", "1001"],
      ["row[appointment]", "2026-12-30 10:00:00"],
      ["row[remark]", "确认报价"],
      ["row[utc_offset]", "-05:00"],
    ]);
    expect(visit.data!.rows![0]!.remark).toBe("确认报价");
    // The stand-in server reads the time in the seat's own offset.
    expect(visit.data!.rows![0]!.appointment).toBe(Date.parse("2026-12-30T15:00:00Z") / 1000);
  });

  it("appendSwitch and getLevels send only the common parameters", async () => {
    expect((await ClueApi.appendSwitch()).code).toBe(1);
    expect(lastSent(server)).toEqual({ method: "POST", path: "/seat/source/switch", params: [] });
    const levels = await ClueApi.getLevels();
    expect(lastSent(server)).toEqual({ method: "POST", path: "/seat/source/variety", params: [] });
    expect(levels.data!.length).toBeGreaterThan(0);
  });

  it("getPool asks for page 1 of 20 and apply sends group and variety", async () => {
    const pool = await ClueApi.getPool();
    expect(lastSent(server).params).toEqual([
      ["page", "1"],
      ["limit", "20"],
    ]);
    const group = pool.data!.rows![0]!.id!;
    const answer = await ClueApi.apply(group, 1);
    expect(lastSent(server).params).toEqual([
      ["row[group]", String(group)],
      ["row[variety]", "1"],
    ]);
    expect(answer.code).toBe(1);
  });
});
