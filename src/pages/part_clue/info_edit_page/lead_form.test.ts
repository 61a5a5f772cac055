import { describe, expect, it } from "vitest";
import { ClueEntity } from "../../../entites/clue_entity";
import { regionNode } from "../address_page/chain";
import { addressText, applyRegionChain, birthdaySeconds, leadBirthday } from "./lead_form";

const lead = (json: Record<string, unknown>) => ClueEntity.fromJson(json);

describe("lead form", () => {
  it.each([
    ["missing", {}, null],
    ["zero", { birthday: 0 }, null],
    ["set", { birthday: 642268800 }, 642268800],
  ])("a %s birthday", (_c, json, seconds) => {
    const date = leadBirthday(lead(json));
    expect(date === null ? null : birthdaySeconds(date)).toBe(seconds);
  });

  it("a picked chain sets the codes and names, and clears the levels below it", () => {
    const clue = lead({
      province: "北京市",
      city: "北京市",
      region: "朝阳区",
      street: "建外街道",
      location: [1, 2, 3, 4],
    });
    const chain = [regionNode(0, 440000, "广东省"), regionNode(440000, 440300, "深圳市")];
    expect(applyRegionChain(clue, chain)).toBe(true);
    expect(clue.location).toEqual([440000, 440300]);
    expect([clue.province, clue.city, clue.region, clue.street, clue.village]).toEqual([
      "广东省",
      "深圳市",
      "",
      "",
      "",
    ]);
    expect(clue.locationString).toBe("广东省/深圳市");
    expect(applyRegionChain(clue, [])).toBe(false);
    expect(clue.location).toEqual([440000, 440300]);
  });

  it.each([
    ["both: the contact address", { contact: "赛格广场", address: "华强北" }, "赛格广场"],
    ["an empty contact: the address", { contact: "", address: "华强北" }, "华强北"],
    ["neither: empty", {}, ""],
  ])("the detailed address with %s", (_c, json, text) => expect(addressText(lead(json))).toBe(text));
});
