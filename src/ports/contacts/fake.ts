import type { ContactsPermissionState, ContactsPlugin, NewContact, PhoneContact } from "./definitions";

/**
 * An address book in memory, for tests: a search matches names containing the query; `state`
 * is the permission now and `answer` what a request gives; `failSearch`/`failAdd` name queries
 * and companies whose search or add fails.
 */
export class FakeContacts implements ContactsPlugin {
  contacts: PhoneContact[] = [];
  state: ContactsPermissionState = "prompt";
  answer: ContactsPermissionState = "denied";
  requests = 0;
  searches: string[] = [];
  added: NewContact[] = [];
  failSearch = new Set<string>();
  failAdd = new Set<string>();

  async search(options: { query: string }): Promise<{ contacts: PhoneContact[] }> {
    this.searches.push(options.query);
    if (this.state !== "granted") throw new Error("contacts permission not granted");
    if (this.failSearch.has(options.query)) throw new Error(`search failed: ${options.query}`);
    return { contacts: this.contacts.filter((c) => (c.displayName ?? "").includes(options.query)) };
  }
  async checkPermission() {
    return { state: this.state };
  }
  async requestPermission() {
    this.requests += 1;
    this.state = this.answer;
    return { state: this.state };
  }
  async add(options: { contact: NewContact }): Promise<void> {
    if (this.state !== "granted") throw new Error("contacts permission not granted");
    if (this.failAdd.has(options.contact.company)) throw new Error(`add failed: ${options.contact.company}`);
    this.added.push(options.contact);
    this.contacts.push({ displayName: options.contact.company });
  }
}
