// The phone's contacts: the whole book read, searched by name or number, and added to.

export interface PhoneContact {
  displayName: string | null;
}

/** One address-book entry with every number it holds, as the phone stores them. */
export interface PhoneBookContact {
  displayName: string | null;
  phones: string[];
}

/** One number of a new contact, with its label ("work"). */
export interface NewContactPhone {
  label: string;
  number: string;
}

/** A contact to add: only the company and the numbers are set. */
export interface NewContact {
  company: string;
  phones: NewContactPhone[];
}

export interface ContactsPlugin {
  /** Contacts whose name or number matches the query text; fails without the contacts permission. */
  search(options: { query: string }): Promise<{ contacts: PhoneContact[] }>;
  /** Every contact in the phone's order, without pictures; fails without the contacts permission. */
  getAll(): Promise<{ contacts: PhoneBookContact[] }>;
  /** Writes a new contact; fails without the contacts permission or where there are no contacts. */
  add(options: { contact: NewContact }): Promise<void>;
}
