import type { ContactPayload, Projection } from "@capacitor-community/contacts";
import type { ContactsPlugin, NewContact, PhoneBookContact, PhoneContact } from "./definitions";

// The phone's address book through @capacitor-community/contacts. The plugin has no search: a
// search reads the book (names, companies and numbers, no pictures) and filters it here. A
// caller-ID contact is written with its company and "work" numbers only, so the phone shows the
// company as its name; it is found again by that company.

/** The plugin's module, loaded on first use (tests hand in their own). */
export type CommunityContactsModule = typeof import("@capacitor-community/contacts");

const READ: Projection = { name: true, organization: true, phones: true };
/** What a number is without its spaces, dashes and brackets: "138 0013-8000" is "13800138000". */
const digits = (text: string) => text.replace(/[\s()-]/g, "");

function shownName(contact: ContactPayload): string | null {
  return contact.name?.display || contact.organization?.company || null;
}

function numbers(contact: ContactPayload): string[] {
  return (contact.phones ?? []).map((p) => p.number).filter((n): n is string => !!n);
}

export class PhoneContacts implements ContactsPlugin {
  constructor(private readonly load: () => Promise<CommunityContactsModule>) {}

  private async book(): Promise<ContactPayload[]> {
    const { Contacts } = await this.load();
    return (await Contacts.getContacts({ projection: READ })).contacts ?? [];
  }

  async search(options: { query: string }): Promise<{ contacts: PhoneContact[] }> {
    const query = options.query.trim();
    if (query === "") return { contacts: [] };
    const number = digits(query);
    const found = (await this.book()).filter(
      (c) =>
        (c.name?.display ?? "").includes(query) ||
        (c.organization?.company ?? "").includes(query) ||
        numbers(c).some((n) => digits(n).includes(number)),
    );
    return { contacts: found.map((c) => ({ displayName: shownName(c) })) };
  }

  async getAll(): Promise<{ contacts: PhoneBookContact[] }> {
    const book = await this.book();
    return { contacts: book.map((c) => ({ displayName: shownName(c), phones: numbers(c) })) };
  }

  async add(options: { contact: NewContact }): Promise<void> {
    const { Contacts, PhoneType } = await this.load();
    const { company, phones } = options.contact;
    await Contacts.createContact({
      contact: {
        organization: { company },
        phones: phones.map(({ label, number }) =>
          label === "work" ? { type: PhoneType.Work, number } : { type: PhoneType.Custom, label, number },
        ),
      },
    });
  }
}
