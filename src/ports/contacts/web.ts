import { WebPlugin } from "@capacitor/core";
import type { ContactsPlugin, PhoneContact } from "./definitions";

// A browser cannot search the address book (the Contact Picker only lets the user pick), so a
// search finds nobody, as on a phone without contacts; it has no book to write to either.
export class ContactsWeb extends WebPlugin implements ContactsPlugin {
  async search(_options: { query: string }): Promise<{ contacts: PhoneContact[] }> {
    return { contacts: [] };
  }
  async add(): Promise<void> {
    throw this.unavailable("the browser has no contacts to write");
  }
}
