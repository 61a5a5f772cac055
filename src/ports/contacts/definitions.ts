// The phone's contacts, read through the app's own plugin.

export interface PhoneContact {
  displayName: string | null;
}

export interface ContactsPlugin {
  /** Contacts whose name or number matches the query text; fails without the contacts permission. */
  search(options: { query: string }): Promise<{ contacts: PhoneContact[] }>;
}
