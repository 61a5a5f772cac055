import { describe, expect, it } from "vitest";
import { Decimal } from "./decimal_util";

const d = (text: string) => Decimal.parse(text) as Decimal;

describe("Decimal", () => {
  it.each([
    ["19.90", "19.90"],
    [" 7.5 ", "7.5"],
    ["-0.05", "-0.05"],
    [".5", "0.5"],
    ["3.", "3"],
    ["007", "7"],
  ])("reads %j as %s", (text, expected) => {
    expect(d(text).toString()).toBe(expected);
  });

  it.each([[""], ["."], ["abc"], ["1e3"], ["1,000.00"], ["NaN"], ["--1"], [null], [undefined], [1.5]])(
    "refuses %j",
    (value) => {
      expect(Decimal.parse(value)).toBeNull();
    },
  );

  it.each([
    ["0.1", "0.2", "0.3"],
    ["19.90", "0.10", "20.00"],
    ["1.005", "-1", "0.005"],
    ["-2.5", "1.25", "-1.25"],
    ["99999999999999999.99", "0.01", "100000000000000000.00"],
  ])("%s + %s = %s", (a, b, sum) => {
    expect(d(a).plus(d(b)).toString()).toBe(sum);
  });

  it.each([
    ["19.90", "3", "59.70"],
    ["0.1", "0.1", "0.01"],
    ["-1.5", "2", "-3.0"],
    ["1234567.89", "1000", "1234567890.00"],
  ])("%s × %s = %s", (a, b, product) => {
    expect(d(a).times(d(b)).toString()).toBe(product);
  });

  it("reads safe integers only", () => {
    expect(Decimal.parse(12)?.toString()).toBe("12");
    expect(Decimal.parse(2 ** 60)).toBeNull();
  });
});
