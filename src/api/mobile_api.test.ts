import { describe, expect, it } from "vitest";
import { MobileEntity } from "../entites/mobile_entity";
import { MobileApi } from "./mobile_api";
import { lastSent, standInServer } from "./testing/stand_in_server";

const server = standInServer();

describe("MobileApi", () => {
  it("lists with offset as the page number and limit 20", async () => {
    const answer = await MobileApi.getList(1);
    expect(lastSent(server)).toEqual({
      method: "GET",
      path: "/seat/caller/index",
      params: [
        ["offset", "1"],
        ["limit", "20"],
      ],
    });
    expect(answer.data!.rows![0]).toBeInstanceOf(MobileEntity);
    expect(answer.data!.rows![0]!.isDefault).toBe(1);
  });

  it("sets a default and removes a number by its id", async () => {
    expect((await MobileApi.setDefault(2)).code).toBe(1);
    expect(lastSent(server)).toEqual({ method: "POST", path: "/seat/caller/default", params: [["id", "2"]] });
    expect((await MobileApi.remove(1)).code).toBe(1);
    expect(lastSent(server)).toEqual({ method: "POST", path: "/seat/caller/remove", params: [["id", "1"]] });
    expect((await MobileApi.getList(1)).data!.total).toBe(1);
  });

  it("binds a new number after a code: mobile before captcha", async () => {
    expect((await MobileApi.getCaptcha("13655556666")).code).toBe(1);
    expect(lastSent(server).params).toEqual([["mobile", "13655556666"]]);
    const code = server.state.lastSmsCode("13655556666")!.code;
    expect((await MobileApi.add(code, "13655556666")).code).toBe(1);
    expect(lastSent(server).params).toEqual([
      ["mobile", "13655556666"],
      ["captcha", code],
    ]);
    expect((await MobileApi.getList(1)).data!.total).toBe(3);
  });
});
