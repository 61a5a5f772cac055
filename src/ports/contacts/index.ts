import { registerPlugin } from "@capacitor/core";
import type { ContactsPlugin } from "./definitions";

export type { ContactsPlugin, NewContact, NewContactPhone, PhoneContact } from "./definitions";

let current: ContactsPlugin | null = null;

export function contactsPort(): ContactsPlugin {
  current ??= registerPlugin<ContactsPlugin>("TandelContacts", {
    web: () => import("./web").then((m) => new m.ContactsWeb()),
  });
  return current;
}

/** Replaces the contacts plugin (null restores the real one). */
export function setContactsForTest(fake: ContactsPlugin | null): void {
  current = fake;
}
