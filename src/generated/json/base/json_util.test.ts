import { afterEach, describe, expect, it, vi } from "vitest";
import { AdsEntity } from "../../../entites/ads_entity";
import { BrandEntity } from "../../../entites/brand_entity";
import { ClueEntity } from "../../../entites/clue_entity";
import { JsonType, JsonUtil } from "./json_util";

describe("entityFromJson", () => {
  it.each([["text"], [5], [true], [null], [undefined], [[{}]]])("gives null for %j as a record", (json) => {
    expect(JsonUtil.entityFromJson(ClueEntity, json)).toBeNull();
  });

  it("reads an object as a record and a list as a list of records", () => {
    expect(JsonUtil.entityFromJson(ClueEntity, { name: "张三" })?.name).toBe("张三");
    expect(
      JsonUtil.entityFromJson(JsonType.listOf(ClueEntity), [{ id: 1 }, { id: 2 }])?.map((c) => c.id),
    ).toEqual([1, 2]);
  });
});

describe("listFromJson", () => {
  it.each([[null], [undefined], [[]]])("gives null for %j", (list) => {
    expect(JsonUtil.listFromJson(AdsEntity, list)).toBeNull();
  });

  it("gives one entry per element, null where an element gives no record", () => {
    const list = JsonUtil.listFromJson(AdsEntity, [{ id: 1 }, 5, null]);
    expect(list).toHaveLength(3);
    expect(list?.[0]).toBeInstanceOf(AdsEntity);
    expect(list?.slice(1)).toEqual([null, null]);
    expect(JsonUtil.listFromJson(JsonType.map, [{ id: 1 }])).toEqual([null]);
  });

  it("lets a record's failure through", () => {
    expect(() => JsonUtil.listFromJson(AdsEntity, [{ id: true }])).toThrow(TypeError);
  });

  it.each([[{}], ["abc"], [5]])("fails for %j, which is no list", (notAList) => {
    expect(() => JsonUtil.listFromJson(AdsEntity, notAList as never)).toThrow(TypeError);
  });
});

describe("listFromAsset", () => {
  afterEach(() => {
    JsonUtil.setAssetReader(null);
  });

  function serve(files: Record<string, string>) {
    JsonUtil.setAssetReader(async (path) => {
      if (!(path in files)) throw new Error(`missing ${path}`);
      return files[path];
    });
    return vi.spyOn(console, "log").mockImplementation(() => {});
  }

  it("reads the records of a JSON list", async () => {
    serve({ "assets/files/autocall.json": '[{"brand": "huawei", "sound": "Sounds"}]' });
    const brands = await JsonUtil.listFromAsset(BrandEntity, "assets/files/autocall.json");
    expect(brands?.[0]?.brand).toBe("huawei");
  });

  it.each([
    ["a missing asset", {}, true],
    ["an object", { a: '{"id": 1}' }, true],
    ["text that is no JSON", { a: "[{" }, true],
    ["a failing record", { a: '[{"id": 1}, {"id": true}]' }, true],
    ["an empty list", { a: "[]" }, false],
  ])("gives null for %s", async (_, files: Record<string, string>, logged) => {
    const log = serve(files);
    await expect(JsonUtil.listFromAsset(AdsEntity, "a")).resolves.toBeNull();
    if (logged) expect(log.mock.calls[0][0]).toMatch(/^listFromAsset exception => /);
    else expect(log).not.toHaveBeenCalled();
  });
});

describe("number source text", () => {
  it("follows the value once a member was changed after decoding", () => {
    const json = JsonUtil.decode('{"id":1,"name":12345678901234567890,"phone":5.0}') as Record<
      string,
      unknown
    >;
    const kept = JsonUtil.entityFromJson(ClueEntity, json)!;
    expect([kept.name, kept.phone]).toEqual(["12345678901234567890", "5.0"]);
    json.name = 7;
    json.phone = 8;
    const changed = JsonUtil.entityFromJson(ClueEntity, json)!;
    expect([changed.name, changed.phone]).toEqual(["7", "8"]);
  });
});

describe("trimJson", () => {
  it("removes null and empty values and keeps blanks", () => {
    const map: Record<string, string | null> = { a: "", b: " ", c: null, d: "x" };
    JsonUtil.trimJson(map);
    expect(map).toEqual({ b: " ", d: "x" });
  });

  it("leaves an empty map alone", () => {
    const map = {};
    JsonUtil.trimJson(map);
    expect(map).toEqual({});
  });
});

describe("decode and encode", () => {
  it("round-trips a record through text", () => {
    const clue = JsonUtil.entityFromJson(ClueEntity, JsonUtil.decode('{"id": 9, "phone": 13800000000}'));
    const again = JsonUtil.entityFromJson(ClueEntity, JsonUtil.decode(JsonUtil.encode(clue)));
    expect(again?.toJson()).toEqual(clue?.toJson());
    expect(again?.phone).toBe("13800000000");
  });
});
