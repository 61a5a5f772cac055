import { describe, expect, it } from "vitest";
import { AccountEntity } from "../../../entites/account_entity";
import { ClueEntity } from "../../../entites/clue_entity";
import { RateEntity } from "../../../entites/rate_entity";
import { ProductSizeEntity } from "../../../entites/product_size_entity";
import { JsonUtil } from "./json_util";
import { JsonConvert } from "./json_convert_content";
import { convertNames } from "./json_convert_names";
import { convertTable } from "./json_convert_table";
import { readRecord, writeRecord } from "./json_field";
import type { JsonObject, RecordClass } from "./json_field";
import { JsonType } from "./json_type";

describe("the conversion table", () => {
  it("holds 63 distinct classes, first RateEntity, last AddressNodeEntity", () => {
    const names = convertTable.map((e) => e.name);
    expect(names).toHaveLength(63);
    expect(new Set(names).size).toBe(63);
    expect(new Set(convertTable.map((e) => e.cls)).size).toBe(63);
    expect(names[0]).toBe("RateEntity");
    expect(names[45]).toBe("ClueEntity");
    expect(names[62]).toBe("AddressNodeEntity");
  });

  it("is in the order and of the names the dispatch knows, each row its class's own reader and writer", () => {
    expect(convertTable.map((e) => e.name)).toEqual(convertNames);
    for (const entry of convertTable) {
      const json = { id: 1, name: "名" };
      expect(entry.fromJson(entry.create(), json)).toEqual(readRecord(entry.create(), json));
      const record = entry.create();
      expect(entry.toJson(record)).toEqual(writeRecord(record));
    }
  });

  it("holds every record class of the app", async () => {
    const { readdirSync, readFileSync } = await import("node:fs");
    const { join } = await import("node:path");
    const root = join(import.meta.dirname, "..", "..", "..");
    const declared: string[] = [];
    const walk = (dir: string): void => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, e.name);
        if (e.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
          for (const m of readFileSync(path, "utf8").matchAll(/defineRecord\(\s*"(\w+)"/g))
            declared.push(m[1]);
      }
    };
    walk(root);
    expect(declared.sort()).toEqual([...convertNames].sort());
  });

  it("names every row after its class's own name text", () => {
    for (const entry of convertTable) {
      expect((entry.cls as unknown as { className: string }).className).toBe(entry.name);
      expect(entry.create()).toBeInstanceOf(entry.cls);
    }
  });

  it("makes every record with all fields null, and its writer never fails on them", () => {
    for (const entry of convertTable) {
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

describe("every record of the table", () => {
  // A JSON object with a value for every key of the class, nested records included.
  function sample(cls: RecordClass, depth = 0): JsonObject {
    const json: JsonObject = {};
    for (const f of cls.fields) {
      const nested = f.type.nested?.();
      const values: Record<string, unknown> = {
        int: 7,
        double: 2.5,
        String: "文本",
        bool: true,
        DateTime: "2024-01-02 03:04:05.006007",
        "list of int": [1, null, 3],
        "list of String": ["a", "b"],
        raw: { kept: [1] },
        record: nested && depth < 3 ? sample(nested, depth + 1) : undefined,
        "list of record": nested && depth < 3 ? [sample(nested, depth + 1), {}] : undefined,
      };
      if (values[f.type.word] !== undefined) json[f.key] = values[f.type.word];
    }
    return json;
  }

  it.each(convertTable.map((entry) => [entry.name, entry] as const))(
    "%s reads back what it writes, through JSON text",
    (_, entry) => {
      const first = entry.fromJson(entry.create(), sample(entry.cls as unknown as RecordClass));
      const text = JsonUtil.encode(first);
      const second = entry.fromJson(entry.create(), JsonUtil.decode(text) as JsonObject);
      expect(entry.toJson(second)).toEqual(entry.toJson(first));
      expect(JsonUtil.encode(second)).toBe(text);
    },
  );
});
