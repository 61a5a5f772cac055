import { WebPlugin } from "@capacitor/core";
import type { ContactsPlugin, PhoneBookContact, PhoneContact } from "./definitions";

// A browser cannot search or list the address book (the Contact Picker only lets the user pick),
// so it answers as a phone without contacts: nobody is found and the list is empty; it has no
// book to write to either.
export class ContactsWeb extends WebPlugin implements ContactsPlugin {
  async search(_options: { query: string }): Promise<{ contacts: PhoneContact[] }> {
    return { contacts: [] };
  }
  async getAll(): Promise<{ contacts: PhoneBookContact[] }> {
    return { contacts: [] };
  }
  async add(): Promise<void> {
    throw this.unavailable("the browser has no contacts to write");
  }
}
