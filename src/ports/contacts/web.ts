import { WebPlugin } from "@capacitor/core";
import type { ContactsPermissionState, ContactsPlugin, PhoneContact } from "./definitions";

// A browser cannot search the address book (the Contact Picker only lets the user pick), so a
// search finds nobody, as on a phone without contacts. It has no contacts to allow or write
// either: the permission is "unavailable" and an add is refused.
export class ContactsWeb extends WebPlugin implements ContactsPlugin {
  async search(_options: { query: string }): Promise<{ contacts: PhoneContact[] }> {
    return { contacts: [] };
  }
  async checkPermission(): Promise<{ state: ContactsPermissionState }> {
    return { state: "unavailable" };
  }
  async requestPermission(): Promise<{ state: ContactsPermissionState }> {
    return { state: "unavailable" };
  }
  async add(): Promise<void> {
    throw this.unavailable("the browser has no contacts to write");
  }
}
