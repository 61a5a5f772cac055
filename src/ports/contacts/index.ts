import { Capacitor } from "@capacitor/core";
import type { ContactsPlugin } from "./definitions";
import { PhoneContacts } from "./phone";
import { ContactsWeb } from "./web";

export type {
  ContactsPlugin,
  NewContact,
  NewContactPhone,
  PhoneBookContact,
  PhoneContact,
} from "./definitions";

let current: ContactsPlugin | null = null;

/** The address book: @capacitor-community/contacts on the phone, an empty book in the browser. */
export function contactsPort(): ContactsPlugin {
  current ??= Capacitor.isNativePlatform()
    ? new PhoneContacts(() => import("@capacitor-community/contacts"))
    : new ContactsWeb();
  return current;
}

/** Replaces the contacts plugin (null restores the real one). */
export function setContactsForTest(fake: ContactsPlugin | null): void {
  current = fake;
}
