import { describe, expect, it } from "vitest";
import { decodeJson, numberSource } from "./json_decode";

// A whole double anywhere makes the decoder take its own parser; without one it uses JSON.parse.
const slow = (member: string) => `{"force": 1.0, "v": ${member}}`;

describe("decodeJson", () => {
  it.each([
    "0",
    "-12",
    '"a\\"b\\\\c\\/\\n\\t\\u00e9\\ud83d\\ude00"',
    '"中文"',
    "true",
    "null",
    "[]",
    "{}",
    ' [1, [2, [3, {}]], {"a": [null, false]}] ',
    '{"a":1,"a":2}',
    '{"__proto__": {"x": 1}, "b": 2}',
    "[0.5, -1.25e-3, 1E5, 3.0e0]",
    '"tail\\\\"',
    "5.0",
    "-1e400",
  ])("gives JSON.parse's value for %s, on both paths", (text) => {
    expect(decodeJson(text)).toEqual(JSON.parse(text));
    expect(decodeJson(slow(text))).toEqual(JSON.parse(slow(text)));
  });

  it.each([
    "",
    "{",
    "[1,]",
    '{"a":1,}',
    "01",
    "1.",
    ".5",
    "+1",
    "-",
    "1e",
    "NaN",
    "tru",
    '"abc',
    '"bad \\x escape"',
    '"\\u12"',
    '"raw\ttab"',
    "{'a':1}",
    '{"a" 1}',
    "[1 2]",
    "1 2",
  ])("rejects %j like JSON.parse, on both paths", (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    expect(() => decodeJson(slow(text))).toThrow(SyntaxError);
  });

  it("keeps own '__proto__' keys as plain data", () => {
    const value = decodeJson(slow('{"__proto__": {"polluted": true}}')) as Record<string, any>;
    expect(Object.getPrototypeOf(value.v)).toBe(Object.prototype);
    expect(value.v.polluted).toBeUndefined();
    expect(Object.keys(value.v)).toEqual(["__proto__"]);
  });

  it("notes the source of whole doubles and unsafe integers, and only of those", () => {
    const value = decodeJson('{"a": 5.0, "b": 5, "c": 0.5, "d": 12345678901234567890, "e": [1e2, 7]}') as any;
    expect(numberSource(value, "a")).toBe("5.0");
    expect(numberSource(value, "b")).toBeUndefined();
    expect(numberSource(value, "c")).toBeUndefined();
    expect(numberSource(value, "d")).toBe("12345678901234567890");
    expect(numberSource(value.e, 0)).toBe("1e2");
    expect(numberSource(value.e, 1)).toBeUndefined();
  });

  it("lets a later duplicate key replace the source of an earlier one", () => {
    const value = decodeJson('{"a": 5.0, "a": 5}') as object;
    expect(numberSource(value, "a")).toBeUndefined();
  });

  it("does not mistake numbers inside strings for members", () => {
    const value = decodeJson('{"note": "costs 5.0 or 12345678901234567890", "n": 1}') as object;
    expect(numberSource(value, "note")).toBeUndefined();
    expect(value).toEqual({ note: "costs 5.0 or 12345678901234567890", n: 1 });
  });

  it("refuses a value that is no text", () => {
    expect(() => decodeJson(5 as unknown as string)).toThrow(TypeError);
  });
});
