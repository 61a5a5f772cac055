// The phone's contacts, read through the app's own plugin.

export interface PhoneContact {
  displayName: string | null;
}

/** One address-book entry with every number it holds, as the phone stores them. */
export interface PhoneBookContact {
  displayName: string | null;
  phones: string[];
}

export interface ContactsPlugin {
  /** Contacts whose name or number matches the query text; fails without the contacts permission. */
  search(options: { query: string }): Promise<{ contacts: PhoneContact[] }>;
  /** Every contact in the phone's order, without pictures; fails without the contacts permission. */
  getAll(): Promise<{ contacts: PhoneBookContact[] }>;
}
