import { setContactsForTest } from "../ports/contacts";
import { FakeContacts } from "../ports/contacts/fake";
import { describe, expect, it, vi } from "vitest";
import { PhoneBook } from "./phone_book";

describe("PhoneBook", () => {
  it.each([
    ["an empty number", "", [{ displayName: "王五" }], null, 0],
    ["no match", "13800138000", [], null, 1],
    ["matches", "13800138000", [{ displayName: "墨桥通专线" }, { displayName: "别的" }], "墨桥通专线", 1],
  ])("queryContact with %s", async (_name, phone, contacts, name, searches) => {
    const search = vi.fn(async () => ({ contacts }));
    setContactsForTest(Object.assign(new FakeContacts(), { search }));
    const found = await PhoneBook.queryContact(phone);
    expect(found?.name ?? null).toBe(name);
    if (found) expect(found.phone).toBe(phone);
    expect(search).toHaveBeenCalledTimes(searches);
    setContactsForTest(null);
  });

  it("queryContact fails when the contacts cannot be read", async () => {
    setContactsForTest(
      Object.assign(new FakeContacts(), { search: () => Promise.reject(new Error("no permission")) }),
    );
    await expect(PhoneBook.queryContact("13800138000")).rejects.toThrow("no permission");
    setContactsForTest(null);
  });
});
