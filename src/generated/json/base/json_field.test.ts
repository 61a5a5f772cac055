import { describe, expect, it } from "vitest";
import { DateTime } from "./date_time";
import { decodeJson } from "./json_decode";
import { defineRecord, field, type JsonObject, JsonTypes, SharedTexts, type TypeWord } from "./json_field";

const { int, double, string, bool, dateTime, listInt, listString, raw } = JsonTypes;

class Inner extends defineRecord("Inner", [field("a", int), field("b", string)]) {}

// Reads the member "v" of the JSON text `{"v": <member>}` through a one-field record.
function read<V>(word: TypeWord<V>, member: string): V | null {
  const Probe = class extends defineRecord("Probe", [field("v", word)]) {};
  return Probe.fromJson(decodeJson(`{"v": ${member}}`)).v as V | null;
}

describe("int", () => {
  it.each([
    ['"12"', 12],
    ['" 12 "', 12],
    ['"+7"', 7],
    ['"-7"', -7],
    ['"0x1A"', 26],
    ['"12.0"', null],
    ['""', null],
    ['"12a"', null],
    ['"9223372036854775808"', null],
    ["12", 12],
    ["12.7", 12],
    ["-12.7", -12],
    ["5.0", 5],
    ["1e2", 100],
    ["-0.5", 0],
    ["9007199254740993", null],
  ])("%s reads as %s", (member, expected) => {
    expect(read(int, member)).toBe(expected);
  });

  it.each(["true", "false", "[1]", '{"a":1}'])("%s makes the read fail", (member) => {
    expect(() => read(int, member)).toThrow(TypeError);
  });
});

describe("double", () => {
  it.each([
    ['"1.5"', 1.5],
    ['" -2 "', -2],
    ['"3e2"', 300],
    ['".5"', 0.5],
    ['"NaN"', Number.NaN],
    ['"-Infinity"', Number.NEGATIVE_INFINITY],
    ['"1,5"', null],
    ['"abc"', null],
    ['""', null],
    ["2", 2],
    ["2.25", 2.25],
  ])("%s reads as %s", (member, expected) => {
    expect(read(double, member)).toBe(expected);
  });

  it.each(["true", "[]", "{}"])("%s makes the read fail", (member) => {
    expect(() => read(double, member)).toThrow(TypeError);
  });
});

describe("String", () => {
  it.each([
    ['"abc"', "abc"],
    ["5", "5"],
    ["5.0", "5.0"],
    ["-5", "-5"],
    ["100.0", "100.0"],
    ["1e2", "100.0"],
    ["0.1", "0.1"],
    ["1.5e-7", "1.5e-7"],
    ["1e21", "1e+21"],
    ["123456789012345678901", "123456789012345678901"],
    ["-0", "0"],
    ["true", "true"],
    ["false", "false"],
    ['[1, "a", null, 2.0]', "[1, a, null, 2.0]"],
    ['{"k": "v", "n": 5.0, "l": [1]}', "{k: v, n: 5.0, l: [1]}"],
  ])("%s reads as the text %s", (member, expected) => {
    expect(read(string, member)).toBe(expected);
  });

  it("is written back as text, not as the number it was read from", () => {
    const Probe = class extends defineRecord("Probe", [field("v", string)]) {};
    expect(Probe.fromJson({ v: 5 }).toJson()).toEqual({ v: "5" });
  });
});

describe("bool", () => {
  it.each([
    ["true", true],
    ["false", false],
  ])("%s reads as %s", (member, expected) => {
    expect(read(bool, member)).toBe(expected);
  });

  it.each(["1", "0", '"true"', '"false"', '"1"'])("%s makes the read fail", (member) => {
    expect(() => read(bool, member)).toThrow(TypeError);
  });
});

describe("DateTime", () => {
  it.each([
    ['"2024-03-05 08:09:10"', "2024-03-05 08:09:10.000"],
    ['"2024-03-05T08:09:10Z"', "2024-03-05 08:09:10.000Z"],
    ['"20240305T080910Z"', "2024-03-05 08:09:10.000Z"],
    ['"2024-03-05T08:09:10+02:00"', "2024-03-05 06:09:10.000Z"],
    ['"2024-03-05 08:09:10.123456"', "2024-03-05 08:09:10.123456"],
    ['"2024-03-05 08:09:10,5"', "2024-03-05 08:09:10.500"],
    ['"2024-03-05"', "2024-03-05 00:00:00.000"],
  ])("%s reads and writes back as %s", (member, written) => {
    const value = read(dateTime, member);
    expect(value).toBeInstanceOf(DateTime);
    expect(dateTime.write(value)).toBe(written);
  });

  it("reads a local text as local time and a zoned text as UTC", () => {
    expect(read(dateTime, '"2024-03-05 08:09:10"')?.isUtc).toBe(false);
    expect(read(dateTime, '"2024-03-05 08:09:10"')?.toDate().getHours()).toBe(8);
    expect(read(dateTime, '"2024-03-05T08:09:10Z"')?.toDate().toISOString()).toBe("2024-03-05T08:09:10.000Z");
  });

  it.each(['"yesterday"', '"2024/03/05"', '""', '"2024-01-02t03:04:05"'])("%s reads as null", (member) => {
    expect(read(dateTime, member)).toBeNull();
  });

  it("fails on a number of seconds", () => {
    expect(() => read(dateTime, "1700000000")).toThrow(TypeError);
  });

  it("writes null as null", () => {
    expect(dateTime.write(null)).toBeNull();
  });
});

describe("records and lists", () => {
  class Outer extends defineRecord("Outer", [
    field(
      "one",
      JsonTypes.record(() => Inner),
    ),
    field(
      "many",
      JsonTypes.listOf(() => Inner),
    ),
    field("ints", listInt),
    field("texts", listString),
    field("raw", raw),
    field("n", int),
  ]) {}

  it("reads {} as a record whose fields are all null", () => {
    const outer = Outer.fromJson({ one: {} });
    expect(outer.one).toBeInstanceOf(Inner);
    expect(outer.one?.toJson()).toEqual({ a: null, b: null });
  });

  it.each([
    ["one", []],
    ["one", "x"],
    ["many", [1]],
    ["many", [null]],
    ["many", {}],
    ["ints", [true]],
    ["ints", "1,2"],
    ["texts", "a"],
  ])("%s given as %j makes the read fail", (key, value) => {
    expect(() => Outer.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it("reads list elements by their own rule", () => {
    const outer = Outer.fromJson(decodeJson('{"ints": [1, "2", "x", 3.9], "texts": ["a", 5, null, 5.0]}'));
    expect(outer.ints).toEqual([1, 2, null, 3]);
    expect(outer.texts).toEqual(["a", "5", "null", "5.0"]);
  });

  it("reads back a null element that the writer wrote for an unreadable integer text", () => {
    const outer = Outer.fromJson({ ints: [44, "x"] });
    expect(Outer.fromJson(JSON.parse(JSON.stringify(outer))).ints).toEqual([44, null]);
  });

  it("keeps raw values unchanged and never writes them", () => {
    const args = { deep: [1, { x: true }] };
    const outer = Outer.fromJson({ raw: args });
    expect(outer.raw).toBe(args);
    expect(Object.keys(outer.toJson())).not.toContain("raw");
  });

  it("writes [] back as [] and leaves null records and lists out", () => {
    expect(Outer.fromJson({ many: [] }).toJson()).toEqual({ many: [], ints: null, texts: null, n: null });
    expect(new Outer().toJson()).toEqual({ ints: null, texts: null, n: null });
  });

  it("leaves a field untouched when its key is absent or null", () => {
    const outer = Outer.fromJson({ n: 1, texts: ["a"] });
    outer.fromJson({ n: null });
    expect(outer.n).toBe(1);
    expect(outer.texts).toEqual(["a"]);
  });

  it("writes keys in declaration order, whatever order they were read in", () => {
    const json: JsonObject = { n: 3, ints: [1], one: { b: "x", a: 1 } };
    expect(Object.keys(Outer.fromJson(json).toJson())).toEqual(["one", "ints", "texts", "n"]);
    expect(Object.keys(Outer.fromJson(json).one!.toJson())).toEqual(["a", "b"]);
  });

  it("keeps the fields read before a failure and leaves the later ones untouched", () => {
    const outer = new Outer();
    expect(() => outer.fromJson({ one: { a: 1 }, many: [2], n: 5 })).toThrow(TypeError);
    expect(outer.one?.a).toBe(1);
    expect(outer.n).toBeNull();
  });

  it("gives back the same values when the writer's output is read again", () => {
    const first = Outer.fromJson(
      decodeJson('{"one":{"a":"7","b":8},"many":[{"a":1}],"ints":[1,"x"],"texts":["q"],"n":"9"}'),
    );
    const second = Outer.fromJson(JSON.parse(JSON.stringify(first)));
    expect(second.toJson()).toEqual(first.toJson());
  });
});

describe("SharedTexts", () => {
  // What sharing saves is memory, which a test cannot see; what it must never do is change a value.
  it("leaves every field of the records as it was, texts long and short, and other fields", () => {
    const texts = new SharedTexts();
    const records = Array.from({ length: 5000 }, (_, i) =>
      new Inner().fromJson(decodeJson(`{"a": ${i}, "b": "${i % 3 === 0 ? "x".repeat(40) : `区${i % 7}`}"}`)),
    );
    const before = records.map((r) => r.toJson());
    texts.shareFields(records);
    expect(records.map((r) => r.toJson())).toEqual(before);
    expect(texts.share("区3")).toBe("区3");
  });
});
