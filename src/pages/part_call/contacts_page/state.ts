import type { PageContext } from "../../../framework/page";
import type { ContactEntity } from "../../../entites/contact_entity";
import { ContactCache } from "../../../services/contact_cache";

export class ContactsState {
  searchText: string | null = null;
  /** The index the dial pad left in the cache, as it stood when the page opened. */
  contactList: ContactEntity[] = ContactCache.list();
  searchList: ContactEntity[] = [];
  /** The letter of the group in the pinned header. */
  susTag = "A";

  /** The matches while a search text is given, else every contact. */
  get dataList(): ContactEntity[] {
    return this.searchText ? this.searchList : this.contactList;
  }
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type ContactsCtx = PageContext<ContactsState>;
