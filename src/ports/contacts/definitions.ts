// The phone's contacts, read and added through the app's own plugin.

export interface PhoneContact {
  displayName: string | null;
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
  /** Writes a new contact; fails without the contacts permission or where there are no contacts. */
  add(options: { contact: NewContact }): Promise<void>;
}
