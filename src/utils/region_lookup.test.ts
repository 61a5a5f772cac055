import { describe, expect, it } from "vitest";
import { getRegionInfo } from "./region_lookup";

describe("getRegionInfo", () => {
  it("reads a mobile number of China", async () => {
    expect(await getRegionInfo("13800138000")).toEqual({
      regionPrefix: "+86",
      isoCode: "CN",
      formattedNumber: "13800138000",
    });
  });

  it("reads a number with its own country code", async () => {
    const info = await getRegionInfo("+852 6123 4567");
    expect(info?.regionPrefix).toBe("+852");
    expect(info?.isoCode).toBe("HK");
  });

  it.each([
    ["a number that cannot exist", "12345678901"],
    ["too short a number", "1380013"],
    ["a 16-character text", "1380013800012345"],
    ["an empty text", ""],
    ["no text", null],
  ])("gives nothing for %s", async (_label, phone) => {
    expect(await getRegionInfo(phone)).toBeNull();
  });
});
