import { describe, expect, it } from "vitest";
import { AccountEntity } from "../../../entites/account_entity";
import { ClueEntity } from "../../../entites/clue_entity";
import { RateEntity } from "../../../entites/rate_entity";
import { ProductSizeEntity } from "../../../entites/product_size_entity";
import { JsonConvert } from "./json_convert_content";
import { JsonType } from "./json_type";

describe("the conversion table", () => {
  it("holds 63 distinct classes, first RateEntity, last AddressNodeEntity", () => {
    const names = JsonConvert.table.map((e) => e.name);
    expect(names).toHaveLength(63);
    expect(new Set(names).size).toBe(63);
    expect(new Set(JsonConvert.table.map((e) => e.cls)).size).toBe(63);
    expect(names[0]).toBe("RateEntity");
    expect(names[45]).toBe("ClueEntity");
    expect(names[62]).toBe("AddressNodeEntity");
  });

  it("names every row after its class's own name text", () => {
    for (const entry of JsonConvert.table) {
      expect((entry.cls as unknown as { className: string }).className).toBe(entry.name);
      expect(entry.create()).toBeInstanceOf(entry.cls);
    }
  });

  it("makes every record with all fields null, and its writer never fails on them", () => {
    for (const entry of JsonConvert.table) {
      const record = entry.create() as unknown as Record<string, unknown>;
      const fields = (entry.cls as unknown as { fields: { name: string }[] }).fields;
      for (const f of fields) expect(record[f.name]).toBeNull();
      expect(() => entry.toJson(record)).not.toThrow();
    }
  });
});

describe("fromJsonAsT", () => {
  it("reads an object requested as a record", () => {
    const clue = JsonConvert.fromJsonAsT(ClueEntity, { id: 3 });
    expect(clue).toBeInstanceOf(ClueEntity);
    expect(clue?.id).toBe(3);
    expect(JsonConvert.fromJsonAsT(ClueEntity, {})?.toJson().name).toBeNull();
  });

  it.each([
    ["an object as a list of records", JsonType.listOf(ClueEntity), {}],
    ["a list as a record", ClueEntity, [{}]],
    ["an object without a record type", undefined, {}],
    ["an object as a map", JsonType.map, {}],
    ["a list of objects as a list of maps", JsonType.listOf(JsonType.map), [{}]],
    ["a list with a number as a record", ClueEntity, [1, null]],
    ["a record outside the table", ProductSizeEntity as never, {}],
  ])("gives null for %s", (_, token, json) => {
    expect(JsonConvert.fromJsonAsT(token as never, json)).toBeNull();
  });

  it("reads a list of objects as a list of records of the same length", () => {
    const list = JsonConvert.fromJsonAsT(JsonType.listOf(ClueEntity), [{ id: 1 }, {}]);
    expect(list?.map((c) => c instanceof ClueEntity)).toEqual([true, true]);
    expect(list?.[0].id).toBe(1);
    expect(JsonConvert.fromJsonAsT(JsonType.listOf(ClueEntity), [])).toEqual([]);
  });

  it.each([
    ["no type", undefined],
    ["any", JsonType.any],
    ["a list of anything", JsonType.list],
    ["a list of any", JsonType.listOf(JsonType.any)],
  ])("reads a list requested with %s as RateEntity rows", (_, token) => {
    const list = JsonConvert.fromJsonAsT(token, [{ name: "A", cycle: "60" }]) as RateEntity[];
    expect(list[0]).toBeInstanceOf(RateEntity);
    expect(list[0].cycle).toBe(60);
  });

  it.each([[[1]], [[null]], [[{}, "x"]]])("fails for the list %j of a record class", (list) => {
    expect(() => JsonConvert.fromJsonAsT(JsonType.listOf(ClueEntity), list)).toThrow(TypeError);
  });

  it("fails for a non-object requested as a record", () => {
    expect(() => JsonConvert.fromJsonSingle(ClueEntity, "x")).toThrow(TypeError);
  });

  it("keeps earlier values for keys absent from a second read", () => {
    const account = new AccountEntity().fromJson({ account: "a", mid: 1 });
    account.fromJson({ mid: 2 });
    expect([account.account, account.mid]).toEqual(["a", 2]);
  });
});

describe("lookup by exact class", () => {
  it("reads and writes a table record through its row", () => {
    const account = JsonConvert.getFromJson(new AccountEntity(), { token: "t" });
    expect(account.token).toBe("t");
    expect(JsonConvert.getToJson(account).token).toBe("t");
  });

  it("returns other objects unchanged and refuses to write them", () => {
    const other = { a: 1 };
    expect(JsonConvert.getFromJson(other, { a: 2 })).toBe(other);
    expect(other.a).toBe(1);
    expect(() => JsonConvert.getToJson(other)).toThrow(TypeError);
  });
});
