import { describe, expect, it } from "vitest";
import { CallTypeEntity } from "../entites/call_type_entity";
import { KeloEntity } from "../entites/kelo_entity";
import { CallApi } from "./call_api";
import { fileFromBytes } from "./local_file";
import { lastSent, standInServer } from "./testing/stand_in_server";

const server = standInServer();

describe("CallApi", () => {
  it("queryInfo reads the SIP account, and its password stays out of the log", async () => {
    const answer = await CallApi.queryInfo();
    expect(lastSent(server)).toEqual({ method: "GET", path: "/seat/call/registed", params: [] });
    expect(answer.data).toBeInstanceOf(KeloEntity);
    expect(answer.data?.password).toBe("s1p-Pass-801");
    expect(server.lines.at(-1)).toContain('"password":"***"');
  });

  it("getCallType and setMode: the mode goes as its code", async () => {
    const type = await CallApi.getCallType();
    expect(type.data).toBeInstanceOf(CallTypeEntity);
    const answer = await CallApi.setMode(2);
    expect(lastSent(server).params).toEqual([["call", "2"]]);
    expect(answer.data).toEqual({ call: 2 });
    expect(server.state.db.users[0].call).toBe(2);
  });

  it("getCallerList asks for page 1 with limit 200; getBrandList sends nothing more", async () => {
    const callers = await CallApi.getCallerList();
    expect(lastSent(server)).toEqual({
      method: "GET",
      path: "/seat/call/caller",
      params: [
        ["page", "1"],
        ["limit", "200"],
      ],
    });
    expect(callers.data!.rows!.map((c) => c!.name)).toContain("墨桥科技客服");
    const brands = await CallApi.getBrandList();
    expect(lastSent(server)).toEqual({ method: "POST", path: "/seat/common/equipment", params: [] });
    expect(brands.data!.length).toBeGreaterThan(0);
  });

  it("invite and hangup a callback call; callAXB_A and unbindAXB a privacy-number call", async () => {
    const invite = await CallApi.invite("13800138000");
    expect(lastSent(server).params).toEqual([["phone", "13800138000"]]);
    const callid = (invite.data as { callid: string }).callid;
    expect((await CallApi.hangup(callid)).code).toBe(1);
    expect(lastSent(server).params).toEqual([["callid", callid]]);
    const axb = await CallApi.callAXB_A("13800138000");
    expect(Object.keys(axb.data as object)).toEqual(["callid", "telX"]);
    const bind = (axb.data as { callid: string }).callid;
    expect((await CallApi.unbindAXB(bind)).code).toBe(1);
    expect(lastSent(server)).toEqual({
      method: "POST",
      path: "/seat/call/unbind",
      params: [["callid", bind]],
    });
  });

  it("uploadRecord sends the five Call-* headers and the recording as the part file", async () => {
    const file = fileFromBytes("/storage/Sounds/CallRecord/13900001234_20261221.mp3", new Uint8Array(1024));
    const answer = await CallApi.uploadRecord({
      answerTime: 0,
      callee: "13900001234",
      duration: 37,
      endTime: 1766300460,
      file,
      startTime: 1766300400,
    });
    expect(answer.code).toBe(1);
    const req = server.last();
    expect(req.entries.map(([k]) => k)).toEqual(["_p", "_os", "_v", "mid"]);
    expect(req.files).toEqual([
      {
        field: "file",
        filename: "13900001234_20261221.mp3",
        mimetype: "application/octet-stream",
        size: 1024,
      },
    ]);
    expect(req.headers).toMatchObject({
      token: "test-token-1",
      "x-requested-with": "XMLHttpRequest",
      "call-callee": "13900001234",
      "call-starttime": "1766300400",
      "call-answertime": "0",
      "call-duration": "37",
      "call-endtime": "1766300460",
    });
    expect(server.state.records).toHaveLength(1);
  });

  it("uploadRecord without a recording sends only the common fields", async () => {
    const answer = await CallApi.uploadRecord({
      answerTime: 0,
      callee: "13900001234",
      duration: 0,
      endTime: 0,
      file: null,
      startTime: 0,
    });
    expect(answer.code).toBe(1);
    expect(server.last().files).toEqual([]);
    expect(server.last().entries).toHaveLength(4);
  });
});
