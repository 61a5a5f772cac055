import type { ContactEntity } from "../../../entites/contact_entity";

/**
 * The contacts a typed number finds, in the index's order: those whose initials' keypad digits
 * or whose number contain it (plain substring tests on every keystroke).
 */
export function matchContacts(contacts: readonly ContactEntity[], typed: string): ContactEntity[] {
  return contacts.filter((c) => (c.index ?? "").includes(typed) || (c.phone ?? "").includes(typed));
}
