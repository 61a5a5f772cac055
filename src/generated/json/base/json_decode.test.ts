import { describe, expect, it } from "vitest";
import { decodeJson, numberSource } from "./json_decode";

// Three roads: no whole double or long integer (JSON.parse alone), one (JSON.parse of a marked
// copy), and one in a text that holds an escaped U+0000 (a copy with a longer mark).
const marked = (member: string) => `{"force": 1.0, "v": ${member}}`;
const own = (member: string) => `{"nul": "\\u0000", "force": 1.0, "v": ${member}}`;
const roads = [(member: string) => member, marked, own];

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
    '{"a": [1.0, {"b": [2e0, "x"]}], "c": 30000000000000001}',
    "[1.0 ,2.0\n]",
  ])("gives JSON.parse's value for %s, on every road", (text) => {
    for (const road of roads) expect(decodeJson(road(text))).toEqual(JSON.parse(road(text)));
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
    "1.0.0",
    "01.0",
    "{1.0: 2}",
    '{"a": 1, 1.0: 2}',
    '["a" 1.0]',
    "[1.0 2]",
    "[tru1.0]",
    '{"a": 1.0',
  ])("rejects %j like JSON.parse, on every road", (text) => {
    for (const road of roads) {
      let native: unknown;
      try {
        JSON.parse(road(text));
      } catch (error) {
        native = error;
      }
      expect(native).toBeInstanceOf(SyntaxError);
      expect(() => decodeJson(road(text))).toThrow(SyntaxError);
    }
  });

  it("reports broken text with JSON.parse's own message when no own parser is needed", () => {
    for (const text of ["[1.0,]", '{"a": 5.0 "b": 1}']) {
      expect(() => decodeJson(text)).toThrow(
        (() => {
          try {
            JSON.parse(text);
          } catch (error) {
            return (error as Error).message;
          }
        })(),
      );
    }
  });

  it.each([["own '__proto__' data", '{"__proto__": {"polluted": true}}']])(
    "keeps %s as plain data",
    (_, member) => {
      for (const road of [marked, own]) {
        const value = decodeJson(road(member)) as Record<string, any>;
        expect(Object.getPrototypeOf(value.v)).toBe(Object.prototype);
        expect(value.v.polluted).toBeUndefined();
        expect(Object.keys(value.v)).toEqual(["__proto__"]);
      }
    },
  );

  it("keeps a whole double under an own '__proto__' key as a number member", () => {
    for (const road of [marked, own]) {
      const value = decodeJson(road('{"__proto__": 3.0}')) as Record<string, any>;
      expect(Object.getPrototypeOf(value.v)).toBe(Object.prototype);
      expect(Object.getOwnPropertyDescriptor(value.v, "__proto__")?.value).toBe(3);
      expect(numberSource(value.v, "__proto__")).toBe("3.0");
    }
  });

  it("notes the source of whole doubles and unsafe integers, and only of those, on both own roads", () => {
    const text = '{"a": 5.0, "b": 5, "c": 0.5, "d": 12345678901234567890, "e": [1e2, 7, [[-0.0]]]}';
    for (const road of [(t: string) => t, (t: string) => t.replace("{", '{"nul": "\\u0000", ')]) {
      const value = decodeJson(road(text)) as any;
      expect(numberSource(value, "a")).toBe("5.0");
      expect(numberSource(value, "b")).toBeUndefined();
      expect(numberSource(value, "c")).toBeUndefined();
      expect(numberSource(value, "d")).toBe("12345678901234567890");
      expect(numberSource(value.e, 0)).toBe("1e2");
      expect(numberSource(value.e, 1)).toBeUndefined();
      expect(numberSource(value.e[2][0], 0)).toBe("-0.0");
      expect(value.e[2][0][0]).toBe(-0);
    }
  });

  it("lets a later duplicate key replace the source of an earlier one", () => {
    for (const text of ['{"a": 5.0, "a": 5}', '{"n": "\\u0000", "a": 5.0, "a": 5}']) {
      const value = decodeJson(text) as Record<string, unknown>;
      expect(value.a).toBe(5);
      expect(numberSource(value, "a")).toBeUndefined();
    }
    expect(numberSource(decodeJson('{"a": 5, "a": 5.0}') as object, "a")).toBe("5.0");
  });

  it.each([
    ['{"note": "costs 5.0 or 12345678901234567890", "n": 1}', undefined],
    ['{"note": "x\\":5.0,\\"y", "n": 1}', undefined],
    ['{"note": "[1.0]", "n": 1.0}', "1.0"],
    ['{"note": "ratio:5.0, more [2e0]", "n": 1.0}', "1.0"],
    ['{"note": "x:5.0,y", "list": [7, "a,3.0]"], "n": 1e0}', "1e0"],
  ])("does not mistake numbers inside strings for members: %s", (text, nSource) => {
    const value = decodeJson(text) as Record<string, unknown>;
    expect(numberSource(value, "note")).toBeUndefined();
    expect(value).toEqual(JSON.parse(text));
    expect(numberSource(value, "n")).toBe(nSource);
  });

  it.each([
    ['{"a": "\\u00005.0", "n": 1.0}'],
    ['{"a": ["\\u0000\\u00001e2", "\\u0000"], "n": 1.0}'],
    ['{"a": "\\u0000\\u0000\\u0000", "b": "x\\u0000\\u0000\\u0000\\u00007", "n": 1.0}'],
    ['{"a": "\\\\u00002.0", "n": 1.0}'],
  ])("takes no string of U+0000 and digits for a number: %s", (text) => {
    const value = decodeJson(text) as Record<string, unknown>;
    expect(value).toEqual(JSON.parse(text));
    expect(numberSource(value, "a")).toBeUndefined();
    expect(numberSource(value, "n")).toBe("1.0");
  });

  it("reads a whole double that is the whole text", () => {
    expect(decodeJson(" 5.0 ")).toBe(5);
    expect(decodeJson("12345678901234567890")).toBe(Number("12345678901234567890"));
  });

  it("refuses a value that is no text", () => {
    expect(() => decodeJson(5 as unknown as string)).toThrow(TypeError);
  });
});
