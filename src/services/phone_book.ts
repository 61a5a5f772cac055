import type { ContactEntity } from "../entites/contact_entity";
import { contactsPort, type PhoneBookContact } from "../ports/contacts";

// The phone's own address book, as the pages and the contact index read it.

export class PhoneBook {
  /**
   * The phone contact saved under a number: its display name with the number as searched for.
   * Asks for no permission; a failing reader fails the result and the caller decides.
   */
  static async queryContact(phone: string | null | undefined): Promise<ContactEntity | null> {
    if (!phone) return null;
    const { contacts } = await contactsPort().search({ query: phone });
    if (contacts.length === 0) return null;
    // The record (and the data model under it) loads here: the start-up uses this helper too.
    const { ContactEntity } = await import("../entites/contact_entity");
    return ContactEntity.fromJson({ name: contacts[0].displayName, phone });
  }

  /** Every contact of the phone book with its numbers; fails without the contacts permission. */
  static async readContacts(): Promise<PhoneBookContact[]> {
    return (await contactsPort().getAll()).contacts ?? [];
  }
}
