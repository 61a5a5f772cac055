import { describe, expect, it } from "vitest";
import { applyCharacterLimit, applyLengthRule, characterCount, weightedLength } from "./kd_length_rule";

describe("weightedLength", () => {
  it.each([
    ["", 0],
    ["abc 123,.", 9],
    ["张三", 4],
    ["{|}~", 8],
    ["z", 1],
  ])("weighs %j as %i", (text, weight) => {
    expect(weightedLength(text)).toBe(weight);
  });
});

describe("applyLengthRule", () => {
  const cn = "张三";
  it.each([
    [
      "a further digit after two Chinese and 16 digits is refused",
      20,
      cn + "1".repeat(16),
      cn + "1".repeat(17),
      cn + "1".repeat(16),
    ],
    [
      "one more digit after two Chinese and 15 digits is accepted",
      20,
      cn + "1".repeat(15),
      cn + "1".repeat(16),
      cn + "1".repeat(16),
    ],
    ["an 11-digit number field stops at 11 digits", 11, "1".repeat(11), "1".repeat(12), "1".repeat(11)],
    ["a paste into an empty field is cut to the maximum", 6, "", "12345678", "123456"],
    ["a Chinese paste into an empty field is cut by weight", 6, "", "一二三四五", "一二三"],
    ["several Chinese characters committed at once cannot overshoot", 6, "ab", "ab一二三", "ab一二"],
    ["an insertion in the middle keeps the text after the caret", 5, "abcd", "abXYZcd", "abXcd"],
    ["no maximum limits nothing", null, "", "x".repeat(50), "x".repeat(50)],
    ["a maximum of zero limits nothing", 0, "ab", "abc", "abc"],
    ["a deletion from a text that came in too long passes", 4, "123456", "12345", "12345"],
    ["a surrogate pair is never split", 5, "ab", "ab😀😀", "ab"],
  ])("%s", (_case, max, previous, next, expected) => {
    expect(applyLengthRule(previous, next, max)).toBe(expected);
  });
});

describe("applyCharacterLimit", () => {
  const cn = (n: number) => "备".repeat(n);
  it.each([
    ["the 70th Chinese character is taken", 70, cn(69), cn(70), cn(70)],
    ["the 71st Chinese character is refused", 70, cn(70), cn(71), cn(70)],
    ["a Chinese paste into an empty input is cut to 70 characters", 70, "", cn(80), cn(70)],
    ["letters and Chinese count alike", 4, "ab", "ab一二三", "ab一二"],
    ["a character outside the basic plane counts once and is never split", 3, "ab", "ab𠀋𠀋", "ab𠀋"],
  ])("%s", (_case, max, previous, next, expected) => {
    expect(applyCharacterLimit(previous, next, max)).toBe(expected);
  });

  it("counts as the counter shows", () => {
    expect(characterCount(`${cn(3)}ab𠀋`)).toBe(6);
  });
});
