import { DataStore } from "../core/data_store";
import type { ContactEntity } from "../entites/contact_entity";

// The contact index in the process-memory cache: written by the dial pad once it has read the
// phone book, read by the contacts page and the call screens (which never read the phone book
// themselves). This module stays light so that readers do not load the pinyin tables.

/** The indexed contacts, sorted by their pinyin initials. */
export const kContactEntityList = "acContactEntityList";
/** Normalised number to its contact. */
export const kContactEntityDict = "kContactEntityDict";

export const ContactCache = {
  /** The indexed contacts; empty until the dial pad has indexed the phone book in this process. */
  list(): ContactEntity[] {
    const list = DataStore.readCache<unknown>(kContactEntityList);
    return Array.isArray(list) ? (list as ContactEntity[]) : [];
  },

  /** The contact of a normalised number; empty until the dial pad has indexed the phone book. */
  dict(): ReadonlyMap<string, ContactEntity> {
    const dict = DataStore.readCache<unknown>(kContactEntityDict);
    return dict instanceof Map ? (dict as Map<string, ContactEntity>) : new Map();
  },

  write(list: ContactEntity[], dict: Map<string, ContactEntity>): void {
    DataStore.writeCache(kContactEntityList, list);
    DataStore.writeCache(kContactEntityDict, dict);
  },
};
