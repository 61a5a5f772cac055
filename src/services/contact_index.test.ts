import { afterEach, describe, expect, it } from "vitest";
import { DataStore } from "../core/data_store";
import { setContactsForTest } from "../ports/contacts";
import { FakeContacts } from "../ports/contacts/fake";
import { ContactCache, kContactEntityDict, kContactEntityList } from "./contact_cache";
import { buildContactIndex, keypadDigits, loadContactIndex, NAMELESS_PY, nameKeys } from "./contact_index";

afterEach(() => {
  setContactsForTest(null);
  DataStore.writeCache(kContactEntityList, null);
  DataStore.writeCache(kContactEntityDict, null);
});

describe("name keys", () => {
  it.each([
    // name, pinyin, initials, group letter, keypad digits
    ["张三", "zhangsan", "ZS", "Z", "97"],
    ["李四", "lisi", "LS", "L", "57"],
    // Polyphones at the head of a name are read as surnames.
    ["曾小贤", "zengxiaoxian", "ZXX", "Z", "999"],
    ["单田芳", "shantianfang", "STF", "S", "783"],
    ["重庆李", "chongqingli", "CQL", "C", "275"],
    // Latin letters are upper-cased into the initials; digits keep their key; a blank has none.
    ["Tom张", "Tomzhang", "TOMZ", "T", "8669"],
    ["1号店", "1haodian", "1HD", "1", "143"],
    ["王 五", "wang wu", "W W", "W", "99"],
    // A rare character outside the basic plane stays whole and has no key.
    ["𠮷野家", "𠮷yejia", "𠮷YJ", "𠮷", "95"],
    // No name: listed as "Unkown" under Z, after every named contact.
    [null, "", NAMELESS_PY, "Z", ""],
    ["", "", NAMELESS_PY, "Z", ""],
    ["   ", "", NAMELESS_PY, "Z", ""],
  ])("%j", (name, pinyin, py, alpha, index) => {
    const keys = nameKeys(name);
    expect(keys).toEqual({ name: name?.trim() ? name.trim() : "Unkown", pinyin, py, alpha, index });
  });

  it.each([
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZ", "22233344455566677778889999"],
    ["ZS", "97"],
    ["A1-B", "212"],
    ["", ""],
  ])("keypad digits of %j", (py, digits) => {
    expect(keypadDigits(py)).toBe(digits);
  });
});

describe("the index", () => {
  it("keeps one entry per valid number, the first contact's, sorted by initials", async () => {
    const { list, dict } = await buildContactIndex([
      { displayName: "王五", phones: ["137 0000 2222", "+86 137-0000-3333"] },
      { displayName: "张三", phones: ["(139) 1234-5678"] },
      { displayName: "王五同号", phones: ["13700002222"] },
      { displayName: null, phones: ["13600004444"] },
      { displayName: "安安", phones: ["12345", "1391234567890123", ""] },
      { displayName: "北京办", phones: ["010-6234 5678"] },
      { displayName: "香港", phones: ["+852 9123 4567"] },
    ]);
    expect(list.map((c) => [c.name, c.py, c.alpha, c.index, c.phone, c.region])).toEqual([
      ["北京办", "BJB", "B", "252", "01062345678", "+86"],
      ["王五", "WW", "W", "99", "13700002222", "+86"],
      ["王五", "WW", "W", "99", "13700003333", "+86"],
      ["香港", "XG", "X", "94", "91234567", "+852"],
      ["张三", "ZS", "Z", "97", "13912345678", "+86"],
      ["Unkown", NAMELESS_PY, "Z", "", "13600004444", "+86"],
    ]);
    expect([...dict.keys()].sort()).toEqual(list.map((c) => c.phone).sort());
    expect(dict.get("13700002222")?.name).toBe("王五");
  });

  it("writes both cache entries after a read, and leaves them alone when the read fails or finds nobody", async () => {
    const book = new FakeContacts([{ displayName: "张三", phones: ["13912345678"] }]);
    setContactsForTest(book);
    const list = await loadContactIndex();
    expect(list?.map((c) => c.name)).toEqual(["张三"]);
    expect(ContactCache.list()).toBe(list);
    expect(ContactCache.dict().get("13912345678")?.name).toBe("张三");

    book.refuse = true;
    expect(await loadContactIndex()).toBeNull();
    book.refuse = false;
    book.book = [{ displayName: "号码不对", phones: ["12345"] }];
    expect(await loadContactIndex()).toBeNull();
    expect(ContactCache.list().map((c) => c.name)).toEqual(["张三"]);
    expect(ContactCache.dict().size).toBe(1);
  });

  it("reads an empty cache, or one holding something else, as no contacts", () => {
    expect(ContactCache.list()).toEqual([]);
    expect(ContactCache.dict().size).toBe(0);
    DataStore.writeCache(kContactEntityList, "broken");
    DataStore.writeCache(kContactEntityDict, { 13912345678: "x" });
    expect(ContactCache.list()).toEqual([]);
    expect(ContactCache.dict().size).toBe(0);
  });
});
