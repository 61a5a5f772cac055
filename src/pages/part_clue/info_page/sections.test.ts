import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { ClueEntity } from "../../../entites/clue_entity";
import { infoSections } from "./sections";

const lead = (json: Record<string, unknown>) => ClueEntity.fromJson({ id: 7, ...json });
const titles = (json: Record<string, unknown>) => infoSections(lead(json)).map((s) => s.title);
const rows = (json: Record<string, unknown>, title: string) =>
  infoSections(lead(json)).find((s) => s.title === title)?.rows ?? null;

describe("information sections", () => {
  it.each([
    ["a bare lead has only the lead section", {}, ["线索信息"]],
    ["empty basic fields count as none", { gender: "", weixin: "", address: "" }, ["线索信息"]],
    ["one basic field brings the basic section", { qq: "10001" }, ["基本信息", "线索信息"]],
    [
      "custom fields bring the other section",
      { userCustom: [{ comment: "预算", value: "5万" }] },
      ["线索信息", "其它信息"],
    ],
    [
      "custom fields with empty values bring none",
      { userCustom: [{ comment: "预算", value: "" }] },
      ["线索信息"],
    ],
  ])("%s", (_c, json, expected) => expect(titles(json)).toEqual(expected));

  it("basic rows keep their order and padded labels", () => {
    expect(rows({ address: "深圳", qq: "1", gender: "男", company: "多多" }, "基本信息")).toEqual([
      ["性别　　", "男"],
      ["QQ        ", "1"],
      ["公司名　", "多多"],
      ["详细地址", "深圳"],
    ]);
  });

  it.each([
    [
      "a visit count of 0 shows 0 and a visit time of 0 is left out",
      { visitcount: 0, visittime: 0 },
      [
        ["线索ID　", "7"],
        ["回访次数", "0"],
      ],
    ],
    [
      "times show with milliseconds",
      { cluestime: 1796000000, status: "跟进中" },
      [
        ["线索ID　", "7"],
        ["线索时间", `${dayjs(1796000000 * 1000).format("YYYY-MM-DD HH:mm:ss")}.000`],
        ["状态　　", "跟进中"],
      ],
    ],
  ])("lead rows: %s", (_c, json, expected) => expect(rows(json, "线索信息")).toEqual(expected));

  it("a repeated caption gives one row at the first place with the last value", () => {
    const custom = [
      { comment: "预算", value: "5万" },
      { comment: "渠道", value: "介绍" },
      { comment: "预算", value: "8万" },
    ];
    expect(rows({ userCustom: custom }, "其它信息")).toEqual([
      ["预算", "8万"],
      ["渠道", "介绍"],
    ]);
  });

  it("no lead, no sections", () => expect(infoSections(null)).toEqual([]));
});
