import type { ContactsPlugin, NewContact, PhoneContact } from "./definitions";

/** One entry of the fake address book. */
export interface FakeBookEntry {
  displayName: string | null;
  phones: string[];
}

/**
 * An address book in memory, for tests: a search matches names or numbers containing the query;
 * `refuse` makes every read and write fail as without the contacts permission; `failSearch` and
 * `failAdd` name the queries and companies whose search or add fails.
 */
export class FakeContacts implements ContactsPlugin {
  refuse = false;
  searches: string[] = [];
  added: NewContact[] = [];
  failSearch = new Set<string>();
  failAdd = new Set<string>();

  constructor(public book: FakeBookEntry[] = []) {}

  async search(options: { query: string }): Promise<{ contacts: PhoneContact[] }> {
    this.searches.push(options.query);
    if (this.refuse) throw new Error("contacts permission denied");
    if (this.failSearch.has(options.query)) throw new Error(`search failed: ${options.query}`);
    const query = options.query;
    const contacts = this.book
      .filter((c) => (c.displayName ?? "").includes(query) || c.phones.some((p) => p.includes(query)))
      .map((c) => ({ displayName: c.displayName }));
    return { contacts };
  }

  async add(options: { contact: NewContact }): Promise<void> {
    if (this.refuse) throw new Error("contacts permission denied");
    const { company, phones } = options.contact;
    if (this.failAdd.has(company)) throw new Error(`add failed: ${company}`);
    this.added.push(options.contact);
    this.book.push({ displayName: company, phones: phones.map((p) => p.number) });
  }
}
