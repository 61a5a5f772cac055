import { parsePhoneNumberFromString } from "libphonenumber-js/max";
import { beforeEach, describe, expect, it } from "vitest";
import { forgetMobileRangesForTest, regionInfoOf, usesMobilePatternForTest } from "./region_info";

/** The lookup without the learnt mobile ranges. */
function fullLookup(phone: string) {
  const parsed = parsePhoneNumberFromString(phone, "CN");
  if (!parsed?.isValid()) return null;
  return {
    regionPrefix: `+${parsed.countryCallingCode}`,
    isoCode: parsed.country ?? null,
    formattedNumber: parsed.formatNational().replace(/\s/g, ""),
  };
}

beforeEach(() => forgetMobileRangesForTest());

describe("regionInfoOf", () => {
  it.each([
    ["13800138000", "+86", "CN", "13800138000"],
    ["+8613800138000", "+86", "CN", "13800138000"],
    ["8613800138000", "+86", "CN", "13800138000"],
    ["01062345678", "+86", "CN", "01062345678"],
    ["4008001234", "+86", "CN", "4008001234"],
    ["+85291234567", "+852", "HK", "91234567"],
    ["+16502530000", "+1", "US", "(650)253-0000"],
  ])("%s is %s %s %s", (phone, regionPrefix, isoCode, formattedNumber) => {
    expect(regionInfoOf(phone)).toEqual({ regionPrefix, isoCode, formattedNumber });
  });

  it.each([
    "12345",
    "1234567890123456", // 16 characters
    "14012345678", // no such mobile range
    "17412345678",
    "",
  ])("%j is refused", (phone) => {
    expect(regionInfoOf(phone)).toBeNull();
  });

  it("reads the mobile pattern from the metadata", () => {
    expect(usesMobilePatternForTest()).toBe(true);
  });

  it("answers from a learnt prefix exactly as the full lookup, for every five-digit range", () => {
    const mismatches: string[] = [];
    for (let range = 13000; range <= 19999; range++) {
      // The first number of a prefix teaches it; the others are answered from it.
      for (const rest of ["000000", "987654"]) {
        const phone = `${range}${rest}`;
        const learnt = regionInfoOf(phone);
        const full = fullLookup(phone);
        if (JSON.stringify(learnt) !== JSON.stringify(full)) mismatches.push(phone);
        const plus = regionInfoOf(`+86${phone}`);
        if (JSON.stringify(plus) !== JSON.stringify(full)) mismatches.push(`+86${phone}`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});
