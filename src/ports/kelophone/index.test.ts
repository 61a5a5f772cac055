import { afterEach, describe, expect, it } from "vitest";
import { setPlatformForTest } from "../platform";
import { reportsPhoneState } from ".";

afterEach(() => setPlatformForTest(null));

describe("the phone's call states", () => {
  it.each([
    { platform: "android", reports: true },
    { platform: "ios", reports: true },
    { platform: "web", reports: false },
  ] as const)("$platform reports them: $reports", ({ platform, reports }) => {
    setPlatformForTest(platform);
    expect(reportsPhoneState()).toBe(reports);
  });
});
