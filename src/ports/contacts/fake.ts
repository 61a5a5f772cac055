import type { ContactsPlugin, PhoneBookContact, PhoneContact } from "./definitions";

/**
 * An address book in memory, for tests: the given contacts in their order; `refuse` makes every
 * read fail as a phone without the contacts permission does.
 */
export class FakeContacts implements ContactsPlugin {
  refuse = false;
  reads = 0;

  constructor(public book: PhoneBookContact[] = []) {}

  async search(options: { query: string }): Promise<{ contacts: PhoneContact[] }> {
    if (this.refuse) throw new Error("contacts permission denied");
    const query = options.query;
    const contacts = this.book
      .filter((c) => (c.displayName ?? "").includes(query) || c.phones.some((p) => p.includes(query)))
      .map((c) => ({ displayName: c.displayName }));
    return { contacts };
  }

  async getAll(): Promise<{ contacts: PhoneBookContact[] }> {
    this.reads++;
    if (this.refuse) throw new Error("contacts permission denied");
    return { contacts: this.book.map((c) => ({ displayName: c.displayName, phones: [...c.phones] })) };
  }
}
