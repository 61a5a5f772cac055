import type { ContactEntity } from "../../../entites/contact_entity";

/**
 * The contacts a search text finds, in the index's order: by name (a Chinese fragment), by
 * initials (Latin letters in either case) or by number (digits).
 */
export function searchContacts(contacts: readonly ContactEntity[], text: string): ContactEntity[] {
  const upper = text.toUpperCase();
  return contacts.filter(
    (c) => (c.name ?? "").includes(text) || (c.py ?? "").includes(upper) || (c.phone ?? "").includes(text),
  );
}
