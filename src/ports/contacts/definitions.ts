// The phone's contacts, read and added through the app's own plugin.

export interface PhoneContact {
  displayName: string | null;
}

/**
 * The contacts permission; "prompt": never decided, so the system would still ask;
 * "unavailable": the platform has no contacts at all (a browser), so there is nothing to ask.
 */
export type ContactsPermissionState = "granted" | "denied" | "prompt" | "unavailable";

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
  checkPermission(): Promise<{ state: ContactsPermissionState }>;
  /** Asks the user through the system; answers the state afterwards. */
  requestPermission(): Promise<{ state: ContactsPermissionState }>;
  /** Writes a new contact; fails without the permission or where the platform has no contacts. */
  add(options: { contact: NewContact }): Promise<void>;
}
