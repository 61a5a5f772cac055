import { pinyin } from "pinyin-pro";
import { ContactEntity } from "../entites/contact_entity";
import { Log } from "../core/log";
import type { PhoneBookContact } from "../ports/contacts";
import { PhoneBook } from "./phone_book";
import { ContactCache } from "./contact_cache";
import { regionInfoOf } from "../utils/region_info";

// The dial pad's contact index: every contact's name as pinyin initials and as the keypad
// digits of those initials (so typing 97 finds 张三), one entry per distinct valid number. It
// is loaded with the dial pad only: the pinyin tables and the phone metadata are large.

/** Initials of a contact without a name; they sort after every named contact. */
export const NAMELESS_PY = "ZZZZZZZZZZ";
/** The name shown for a contact the phone gives none for. */
export const NAMELESS_NAME = "Unkown";

const KEYPAD: Readonly<Record<string, string>> = {
  A: "2",
  B: "2",
  C: "2",
  D: "3",
  E: "3",
  F: "3",
  G: "4",
  H: "4",
  I: "4",
  J: "5",
  K: "5",
  L: "5",
  M: "6",
  N: "6",
  O: "6",
  P: "7",
  Q: "7",
  R: "7",
  S: "7",
  T: "8",
  U: "8",
  V: "8",
  W: "9",
  X: "9",
  Y: "9",
  Z: "9",
};

/**
 * The keypad digits of upper-case initials. A digit in a name stands for its own key; any
 * other character (a space, a sign, a letter outside A to Z) has no key and adds nothing.
 */
export function keypadDigits(py: string): string {
  let digits = "";
  for (const ch of py) {
    const key = KEYPAD[ch];
    if (key) digits += key;
    else if (ch >= "0" && ch <= "9") digits += ch;
  }
  return digits;
}

export interface NameKeys {
  name: string;
  pinyin: string;
  py: string;
  alpha: string;
  index: string;
}

/**
 * A contact name's search keys. Names are read as Chinese names (a polyphone leading the name is
 * read as a surname: 曾 as zeng); characters without pinyin are kept as they are. A name of
 * blanks counts as no name.
 */
export function nameKeys(displayName: string | null | undefined): NameKeys {
  const name = (displayName ?? "").trim();
  if (name === "") return { name: NAMELESS_NAME, pinyin: "", py: NAMELESS_PY, alpha: "Z", index: "" };
  const syllables = pinyin(name, { toneType: "none", surname: "head", type: "array" });
  let initials = "";
  // The first code point, so a rare character outside the basic plane stays whole.
  for (const syllable of syllables) initials += Array.from(syllable)[0] ?? "";
  const py = initials.toUpperCase();
  const alpha = Array.from(py)[0] ?? "Z";
  return { name, pinyin: syllables.join(""), py, alpha, index: keypadDigits(py) };
}

/**
 * Readies the pinyin tables and the number metadata (their first use builds lookup tables), so
 * that the indexing itself runs warm; the dial page does it while it waits to ask for the
 * contacts permission.
 */
export function prepareContactIndex(): void {
  nameKeys("张三");
  regionInfoOf("13800138000");
}

export interface ContactIndex {
  /** Sorted by `py`, nameless contacts last among equals. */
  list: ContactEntity[];
  dict: Map<string, ContactEntity>;
}

/**
 * A stored number without the blanks, dashes and brackets that phone books write into it: the
 * 15-character limit of the lookup is one of digits, and "+86 139-0000-1111" holds only 13 of them.
 */
export function compactNumber(phone: string): string {
  return phone.replace(/[\s()-]/g, "");
}

/** Plain code-unit order, as the index bar and the search expect. */
const byInitials = (a: ContactEntity, b: ContactEntity): number => {
  const x = a.py ?? "";
  const y = b.py ?? "";
  return x < y ? -1 : x > y ? 1 : 0;
};

const SLICE_MS = 40;

/** Lets pending input and drawing run; a message is not held back as a chain of timers is. */
function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
const now = () => (typeof performance !== "undefined" ? performance.now() : Date.now());

/**
 * Indexes the phone book: each valid number once, kept by the first contact (in the phone's
 * order) that holds it; a contact without a valid number gets no entry.
 */
export async function buildContactIndex(book: readonly PhoneBookContact[]): Promise<ContactIndex> {
  const list: ContactEntity[] = [];
  const dict = new Map<string, ContactEntity>();
  let sliceStart = now();
  for (const contact of book) {
    // A long phone book is read in slices, so that the page keeps answering taps meanwhile.
    if (now() - sliceStart > SLICE_MS) {
      await yieldToPage();
      sliceStart = now();
    }
    let keys: NameKeys | null = null;
    for (const phone of contact.phones ?? []) {
      const info = regionInfoOf(compactNumber(phone));
      const formatted = info?.formattedNumber;
      if (!formatted || dict.has(formatted)) continue;
      keys ??= nameKeys(contact.displayName);
      const entry = new ContactEntity();
      entry.name = keys.name;
      entry.pinyin = keys.pinyin;
      entry.py = keys.py;
      entry.alpha = keys.alpha;
      entry.index = keys.index;
      entry.phone = formatted;
      entry.region = info.regionPrefix;
      list.push(entry);
      dict.set(formatted, entry);
    }
  }
  list.sort(byInitials);
  return { list, dict };
}

/**
 * Reads the phone book and leaves the index in the memory cache. Answers the sorted list, or
 * null when the read failed or found no valid number: the cache then keeps what it had.
 */
export async function loadContactIndex(): Promise<ContactEntity[] | null> {
  let book: PhoneBookContact[];
  try {
    book = await PhoneBook.readContacts();
  } catch (error) {
    Log.d(`_loadContacts failed => ${String(error)}`);
    return null;
  }
  Log.d(`_loadContacts = ${book.length}`);
  const { list, dict } = await buildContactIndex(book);
  if (list.length === 0) return null;
  Log.d(`contact write cache list size => ${list.length}`);
  ContactCache.write(list, dict);
  return list;
}
