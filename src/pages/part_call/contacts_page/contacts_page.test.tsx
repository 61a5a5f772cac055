import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataStore } from "../../../core/data_store";
import { Log } from "../../../core/log";
import { pageHarness } from "../../../testing/page_harness";
import { CallUtil } from "../../../telephony/call_util";
import { Timing } from "../../../utils/timing";
import { ContactCache, kContactEntityDict, kContactEntityList } from "../../../services/contact_cache";
import { buildContactIndex } from "../../../services/contact_index";
import { rowAt } from "../../../kit/hx_row_window";
import { contactGroups } from "./contact_groups";
import { ContactsAction } from "./effect";
import contactsPage from "./page";

const BOOK = [
  { displayName: "张三", phones: ["13912345678"] },
  { displayName: "安然", phones: ["13800001234"] },
  { displayName: null, phones: ["13600000000"] },
  { displayName: "Bob", phones: ["13700001380"] },
  { displayName: "1号店", phones: ["02162345678"] },
];

let calls: string[];

beforeEach(async () => {
  Log.enabled = false;
  const { list, dict } = await buildContactIndex(BOOK);
  ContactCache.write(list, dict);
  calls = [];
  vi.spyOn(CallUtil, "callNumber").mockImplementation(async (_c, number) => void calls.push(number));
  vi.spyOn(Timing, "delayed").mockResolvedValue(undefined);
});

afterEach(() => {
  DataStore.writeCache(kContactEntityList, null);
  DataStore.writeCache(kContactEntityDict, null);
});

describe("ContactsPage", () => {
  it("shows the cached index, its first letter pinned", async () => {
    const h = pageHarness(contactsPage);
    await h.init();
    expect(h.state.dataList.map((c) => c.name)).toEqual(["1号店", "安然", "Bob", "张三", "Unkown"]);
    expect(h.state.susTag).toBe("1");
  });

  it.each([
    ["zs", ["张三"]], // initials, in lower case
    ["ZS", ["张三"]],
    ["张", ["张三"]], // a fragment of the name
    ["Bo", ["Bob"]], // a Latin name by itself
    ["1380", ["安然", "Bob"]], // digits of the numbers
    ["号", ["1号店"]],
    ["没有", []],
  ])("a search for %j finds %j", async (text, names) => {
    const h = pageHarness(contactsPage);
    await h.init();
    await h.run(ContactsAction.onSearchText(text));
    expect(h.state.dataList.map((c) => c.name)).toEqual(names);
    // Clearing the search shows everybody, the first letter pinned again.
    await h.run(ContactsAction.onSearchText(""));
    expect(h.state.dataList).toHaveLength(5);
    expect(h.state.susTag).toBe("1");
  });

  it("is empty before the dial pad has indexed anything, and stays so after", async () => {
    DataStore.writeCache(kContactEntityList, null);
    const h = pageHarness(contactsPage);
    await h.init();
    expect(h.state.contactList).toEqual([]);
    const { list, dict } = await buildContactIndex(BOOK);
    ContactCache.write(list, dict);
    await h.run(ContactsAction.onUpdateContacts(null));
    expect(h.state.contactList).toEqual([]);
  });

  it("calls the tapped contact's stored number; the list's header changes redraw only on a new letter", async () => {
    const h = pageHarness(contactsPage);
    await h.init();
    await h.run(ContactsAction.onCallContact(h.state.dataList[3]));
    expect(calls).toEqual(["13912345678"]);
    const before = h.redraws;
    await h.run(ContactsAction.onSusTag("Z"));
    await h.run(ContactsAction.onSusTag("Z"));
    expect(h.state.susTag).toBe("Z");
    expect(h.redraws).toBe(before + 1);
  });
});

describe("the indexed list's rows", () => {
  it("puts a header above each group and finds the index bar's targets", async () => {
    const { list } = await buildContactIndex(BOOK);
    const groups = contactGroups(list);
    expect(groups.rows.map((r) => (r.kind === "header" ? `[${r.tag}]` : r.contact.name))).toEqual([
      "[1]",
      "1号店",
      "[A]",
      "安然",
      "[B]",
      "Bob",
      "[Z]",
      "张三",
      "Unkown",
    ]);
    expect(groups.places.starts).toEqual([0, 30, 80, 110, 160, 190, 240, 270, 320]);
    expect(groups.places.height).toBe(370);
    // Groups that begin with no letter are reached through "#".
    expect(Object.fromEntries(groups.jumps)).toEqual({ "#": 0, A: 2, B: 4, Z: 6 });
    expect([0, 29, 30, 100, 245, 369, 5000].map((y) => groups.rows[rowAt(groups.places, y)].tag)).toEqual([
      "1",
      "1",
      "1",
      "A",
      "Z",
      "Z",
      "Z",
    ]);
  });
});
