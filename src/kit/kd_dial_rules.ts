import { StringUtil } from "../utils/string_util";

// What the dial pad's keys do to the number being typed, apart from drawing.

/** A pasted number the pad takes: 1 to 15 digits once brackets, dashes, "+" and spaces are gone. */
const PASTABLE = /^[0-9]{1,15}$/;

/** The number a pasted text gives, or null when the pad refuses it. */
export function pastedNumber(text: string | null | undefined): string | null {
  const cleaned = StringUtil.filterToken(text);
  return PASTABLE.test(cleaned) ? cleaned : null;
}

/** The number after one tap on delete; null when there is nothing to delete (nothing is reported). */
export function deleteLast(number: string): string | null {
  if (number === "") return null;
  // Digits only reach the pad, so one code unit is one character.
  return number.slice(0, -1);
}
