import * as community from "@capacitor-community/contacts";
import type { ContactPayload, ContactsPlugin as CommunityPlugin } from "@capacitor-community/contacts";
import { describe, expect, it } from "vitest";
import { PhoneContacts } from "./phone";
import { ContactsWeb } from "./web";

// The plugin is faked at its own JavaScript interface: a book of payloads as the phone answers
// getContacts, and the inputs createContact was handed.

function plugin(book: ContactPayload[] | Error) {
  const created: unknown[] = [];
  const projections: unknown[] = [];
  const fake: Pick<CommunityPlugin, "getContacts" | "createContact"> = {
    async getContacts(options) {
      projections.push(options.projection);
      if (book instanceof Error) throw book;
      return { contacts: book };
    },
    async createContact(options) {
      created.push(options.contact);
      return { contactId: String(created.length) };
    },
  };
  const module = { ...community, Contacts: fake as CommunityPlugin };
  return { contacts: new PhoneContacts(async () => module), created, projections };
}

const BOOK: ContactPayload[] = [
  {
    contactId: "1",
    name: { display: "王芳", given: "芳", middle: null, family: "王", prefix: null, suffix: null },
    phones: [{ type: community.PhoneType.Mobile, number: "138 0013-8001" }],
  },
  // A caller-ID contact written earlier: a company and work numbers, no name.
  {
    contactId: "2",
    organization: { company: "墨桥通专线", jobTitle: null, department: null },
    phones: [
      { type: community.PhoneType.Work, number: "01088880001" },
      { type: community.PhoneType.Work, number: null },
    ],
  },
  { contactId: "3" },
];

describe("the phone's address book", () => {
  it("reads every contact with its name (or company) and numbers, without pictures", async () => {
    const { contacts, projections } = plugin(BOOK);
    expect((await contacts.getAll()).contacts).toEqual([
      { displayName: "王芳", phones: ["138 0013-8001"] },
      { displayName: "墨桥通专线", phones: ["01088880001"] },
      { displayName: null, phones: [] },
    ]);
    expect(projections).toEqual([{ name: true, organization: true, phones: true }]);
  });

  it.each([
    ["王", ["王芳"]],
    ["墨桥通专线", ["墨桥通专线"]],
    ["13800138001", ["王芳"]],
    ["0108888", ["墨桥通专线"]],
    ["李", []],
    ["  ", []],
  ])("a search for %j finds %j", async (query, names) => {
    const { contacts } = plugin(BOOK);
    const found = (await contacts.search({ query })).contacts.map((c) => c.displayName);
    expect(found).toEqual(names);
  });

  it("writes a caller-ID contact as a company with work numbers and nothing else", async () => {
    const { contacts, created } = plugin([]);
    await contacts.add({
      contact: {
        company: "墨桥通专线",
        phones: [
          { label: "work", number: "01088880001" },
          { label: "总机", number: "01088880000" },
        ],
      },
    });
    expect(created).toEqual([
      {
        organization: { company: "墨桥通专线" },
        phones: [
          { type: "work", number: "01088880001" },
          { type: "custom", label: "总机", number: "01088880000" },
        ],
      },
    ]);
  });

  it("a refused permission fails the read as the plugin fails it", async () => {
    const { contacts: refused } = plugin(new Error("Permission is required to access contacts."));
    await expect(refused.getAll()).rejects.toThrow(/Permission/);
    await expect(refused.search({ query: "王" })).rejects.toThrow(/Permission/);
  });
});

describe("the browser's address book", () => {
  it("is empty and cannot be written", async () => {
    const web = new ContactsWeb();
    expect(await web.getAll()).toEqual({ contacts: [] });
    expect(await web.search({ query: "王" })).toEqual({ contacts: [] });
    await expect(web.add()).rejects.toThrow(/no contacts/);
  });
});
