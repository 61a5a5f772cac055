import { describe, expect, it } from "vitest";
import { type JsonToken, JsonType } from "../../generated/json/base/json_type";
import { JsonUtil } from "../../generated/json/base/json_util";
import { ClueEntity } from "../clue_entity";
import { VersionEntity } from "../version_entity";
import { DataListEntity } from "./data_list_entity";
import { ResponseBaseEntity } from "./response_base_entity";
import { ResponseEntity } from "./response_entity";
import { ResponseListEntity } from "./response_list_entity";
import { ResponsePageEntity } from "./response_page_entity";

const readers = {
  single: (text: string) => ResponseEntity.fromText(ClueEntity, text),
  list: (text: string) => ResponseListEntity.fromText(ClueEntity, text),
  page: (text: string) => ResponsePageEntity.fromText(ClueEntity, text),
};
const kinds = Object.entries(readers);

describe("the generic envelopes", () => {
  it.each(kinds)("%s: no data gives code, msg and data null", (_, read) => {
    const envelope = read('{"code": 1, "msg": "ok"}');
    expect([envelope.code, envelope.msg, envelope.data]).toEqual([1, "ok", null]);
  });

  it.each(kinds)("%s: {} gives all three null", (_, read) => {
    const envelope = read("{}");
    expect([envelope.code, envelope.msg, envelope.data]).toEqual([null, null, null]);
  });

  it.each(
    kinds.flatMap(([kind, read]) =>
      [
        '{"code": "1", "msg": "ok"}',
        '{"code": 1.0, "msg": "ok"}',
        '{"code": true, "msg": "ok"}',
        '{"code": [1], "msg": "ok"}',
        '{"code": {}, "msg": "ok"}',
        '{"code": 1, "msg": 0}',
        '{"code": 1, "msg": true}',
        '{"code": 1, "msg": ["ok"]}',
        '{"code": 1, "msg": {}}',
        "[]",
        '"text"',
      ].map((text) => [kind, text, read] as const),
    ),
  )("%s: %s fails", (_, text, read) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  it("keeps the strict reading on an already decoded body (no source text: 1.0 is 1 there)", () => {
    expect(() => ResponseEntity.fromJson(ClueEntity, { code: "1" })).toThrow(TypeError);
    expect(ResponseEntity.fromJson(ClueEntity, JSON.parse('{"code": 1.0}')).code).toBe(1);
  });

  it("writes all three keys, data null as null", () => {
    expect(JSON.stringify(new ResponsePageEntity(404, "Service error"))).toBe(
      '{"code":404,"msg":"Service error","data":null}',
    );
    expect(new ResponseListEntity(1, "ok").toJson()).toEqual({ code: 1, msg: "ok", data: null });
  });
});

describe("ResponseEntity data", () => {
  it.each([
    ["[]", null],
    ['""', null],
    ["5", null],
    ["true", null],
  ])("of a record type with data %s gives %s", (data, expected) => {
    expect(ResponseEntity.fromText(ClueEntity, `{"code": 1, "data": ${data}}`).data).toBe(expected);
  });

  it("reads an object into a new record", () => {
    const envelope = ResponseEntity.fromText(ClueEntity, '{"code": 1, "data": {"id": "17"}}');
    expect(envelope.data).toBeInstanceOf(ClueEntity);
    expect(envelope.data?.id).toBe(17);
  });

  it("keeps a map as the decoded map, and anything when untyped", () => {
    expect(ResponseEntity.fromText(JsonType.map, '{"code": 1, "data": {"callid": "9"}}').data).toEqual({
      callid: "9",
    });
    expect(ResponseEntity.fromText(JsonType.any, '{"code": 1, "data": [1, "a"]}').data).toEqual([1, "a"]);
    expect(ResponseEntity.fromText(JsonType.any, '{"code": 1, "data": "x"}').data).toBe("x");
  });

  it.each([
    [JsonType.int, "5", 5],
    [JsonType.int, "5.0", null],
    [JsonType.double, "5.0", 5],
    [JsonType.double, "5", null],
    [JsonType.num, "5.5", 5.5],
    [JsonType.string, '"s"', "s"],
    [JsonType.string, "5", null],
    [JsonType.bool, "false", false],
    [JsonType.map, "[]", null],
    [JsonType.list, "[1]", [1]],
    [JsonType.listOf(ClueEntity), "[{}]", null],
  ] as Array<[JsonToken<unknown>, string, unknown]>)(
    "of a value token keeps a value of its own kind (%o, %s)",
    (token, data, expected) => {
      expect(ResponseEntity.fromText(token, `{"code": 1, "data": ${data}}`).data).toEqual(expected);
    },
  );

  it("fails when a record member has the wrong kind", () => {
    expect(() => ResponseEntity.fromText(VersionEntity, '{"code": 1, "data": {"force": 1}}')).toThrow(
      TypeError,
    );
    expect(() => ResponseListEntity.fromText(ClueEntity, '{"code": 1, "data": [{"id": true}]}')).toThrow(
      TypeError,
    );
  });
});

describe("ResponseListEntity data", () => {
  it("turns misfits into null elements and keeps the length", () => {
    const envelope = ResponseListEntity.fromText(
      ClueEntity,
      '{"code": 1, "data": [{"id": 1}, "x", null, 5]}',
    );
    expect(envelope.data).toHaveLength(4);
    expect(envelope.data?.[0]).toBeInstanceOf(ClueEntity);
    expect(envelope.data?.slice(1)).toEqual([null, null, null]);
  });

  it.each(['{"code": 1, "data": {}}', '{"code": 1, "data": "x"}', '{"code": 1, "data": 3}'])(
    "%s fails (data must be a list)",
    (text) => {
      expect(() => ResponseListEntity.fromText(ClueEntity, text)).toThrow(TypeError);
    },
  );

  it("reads data null as null, and texts of a text list", () => {
    expect(ResponseListEntity.fromText(ClueEntity, '{"code": 1, "data": null}').data).toBeNull();
    expect(ResponseListEntity.fromText(JsonType.string, '{"data": ["a", 2]}').data).toEqual(["a", null]);
  });

  it("writes a new list holding the same elements", () => {
    const envelope = new ResponseListEntity(1, "ok", ["a"]);
    const json = envelope.toJson();
    expect(json.data).toEqual(["a"]);
    expect(json.data).not.toBe(envelope.data);
  });
});

describe("ResponsePageEntity and DataListEntity", () => {
  it.each([
    '{"code": 1, "data": []}',
    '{"code": 1, "data": "x"}',
    '{"code": 1, "data": 2}',
    '{"code": 1, "data": {"total": 2, "rows": [{"id": 1}, 7]}}',
    '{"code": 1, "data": {"total": 2, "rows": ["x"]}}',
    '{"code": 1, "data": {"total": "2", "rows": []}}',
    '{"code": 1, "data": {"total": 2.0, "rows": []}}',
    '{"code": 1, "data": {"total": 2, "rows": {}}}',
    '{"code": 1, "data": {"total": 2, "rows": [{"id": true}]}}',
  ])("%s fails", (text) => {
    expect(() => ResponsePageEntity.fromText(ClueEntity, text)).toThrow(TypeError);
  });

  it("reads total without rows, and null rows as null elements", () => {
    expect(ResponsePageEntity.fromText(ClueEntity, '{"data": {"total": 3}}').data?.toJson()).toEqual({
      total: 3,
      rows: null,
    });
    const rows = ResponsePageEntity.fromText(ClueEntity, '{"data": {"total": 2, "rows": [null, {}]}}').data
      ?.rows;
    expect(rows?.[0]).toBeNull();
    expect(rows?.[1]).toBeInstanceOf(ClueEntity);
  });

  it("keeps rows of a text page that are texts", () => {
    expect(DataListEntity.fromJson(JsonType.string, { total: 1, rows: ["a", null] }).rows).toEqual([
      "a",
      null,
    ]);
    expect(() => DataListEntity.fromJson(JsonType.string, { rows: [1] })).toThrow(TypeError);
  });

  it("writes the page as the record itself, which the encoder turns into its map", () => {
    const page = ResponsePageEntity.fromText(
      ClueEntity,
      '{"code": 1, "msg": "", "data": {"total": 1, "rows": [{"id": 2}]}}',
    );
    expect(page.toJson().data).toBe(page.data);
    const again = ResponsePageEntity.fromText(ClueEntity, JsonUtil.encode(page));
    expect(again.data?.rows?.[0]?.id).toBe(2);
  });
});

describe("ResponseBaseEntity", () => {
  it.each([
    ['{"code": "4401", "msg": "expired"}', 4401, "expired"],
    ['{"code": 4401.0}', 4401, null],
    ['{"code": 1, "msg": 0}', 1, "0"],
    ["{}", null, null],
  ])("reads %s leniently", (text, code, msg) => {
    const head = JsonUtil.entityFromJson(ResponseBaseEntity, JsonUtil.decode(text));
    expect([head?.code, head?.msg]).toEqual([code, msg]);
  });

  it.each(['{"code": true}', '{"code": []}', '{"code": {}}'])("fails on %s", (text) => {
    expect(() => JsonUtil.entityFromJson(ResponseBaseEntity, JsonUtil.decode(text))).toThrow(TypeError);
  });
});
