import { describe, expect, it } from "vitest";
import { ProductEntity } from "../../../entites/product_entity";
import { ProductSKUEntity } from "../../../entites/product_size_entity";
import { chosenValuesText, priceRangeText, timeText, yuanText } from "./order_text";

describe("product texts", () => {
  it.each([
    [{ 颜色: "黑", 尺码: "M" }, '"黑" "M"'],
    [{ 课时: 48 }, '"48"'],
    [{}, ""],
    [null, ""],
  ])("chosen values of %j read %s", (attr, text) => {
    expect(chosenValuesText(Object.assign(new ProductSKUEntity(), { attr }))).toBe(text);
  });

  it.each([
    ["2980.00", "2980.00", "¥2,980.00"],
    ["299.00", "799.00", "¥299.00-799.00"],
    ["1000", "1000.00", "¥1,000.00-1,000.00"],
    [null, null, "¥0.00"],
  ])("min %s and max %s read %s", (min, max, text) => {
    expect(priceRangeText(Object.assign(new ProductEntity(), { min_price: min, max_price: max }))).toBe(text);
  });

  it("prefixes amounts with the yuan sign and a space", () => {
    expect([yuanText("1234.5"), yuanText(null)]).toEqual(["¥ 1,234.50", "¥ 0.00"]);
  });

  it("shows times to the second in local time, and nothing for an absent one", () => {
    const seconds = new Date(2026, 10, 3, 9, 5, 7).getTime() / 1000;
    expect([timeText(seconds), timeText(0), timeText(null)]).toEqual(["2026-11-03 09:05:07", "", ""]);
  });
});
