import { CallData } from "../../../entites/bridge";
import type { ContactEntity } from "../../../entites/contact_entity";
import { DataStore } from "../../../core/data_store";
import { type ArgMap, argBool, argInt, argRecord, argText } from "../../../framework/route_args";
import { Log } from "../../../core/log";
import { PhoneBook } from "../../../services/phone_book";

/**
 * What a call screen is opened with: by the launcher a lead ("callData"), an order's customer
 * ("order") or a bare number ("callNumber"); by the floating view the minimised call's values
 * with "zoomOut" true; by the frame an incoming SIP call ("recvCall"). One record for the three
 * call screens.
 */
export interface CallScreenArgs {
  callData?: CallData | null;
  order?: CallData | null;
  callNumber?: string;
  /** An incoming call: the SIP screen answers it instead of dialling. */
  recvCall?: boolean;
  reason?: string;
  callId?: string;
  connected?: boolean;
  zoomOut?: boolean;
  muteOn?: boolean;
  speakerOn?: boolean;
  showKeypad?: boolean;
  answerTime?: number;
  /** The call launcher's ticket: without it the screen dials nothing. */
  ticket?: string;
}

export const callScreenArgs = (raw: ArgMap): CallScreenArgs => ({
  callData: argRecord(raw, "callData", CallData),
  order: argRecord(raw, "order", CallData),
  callNumber: argText(raw, "callNumber"),
  recvCall: argBool(raw, "recvCall"),
  reason: argText(raw, "reason"),
  // A call id is text; a server that counts its calls may send a number.
  callId: argText(raw, "callId") ?? argInt(raw, "callId")?.toString(),
  connected: argBool(raw, "connected"),
  zoomOut: argBool(raw, "zoomOut"),
  muteOn: argBool(raw, "muteOn"),
  speakerOn: argBool(raw, "speakerOn"),
  showKeypad: argBool(raw, "showKeypad"),
  answerTime: argInt(raw, "answerTime"),
  ticket: argText(raw, "ticket"),
});

/** The contact the dial pad indexed under this number, when it has run. */
export function indexedContact(number: string | null): ContactEntity | null {
  if (!number) return null;
  const dict = DataStore.readCache<Map<string, ContactEntity> | Record<string, ContactEntity>>(
    "kContactEntityDict",
  );
  if (!dict) return null;
  if (dict instanceof Map) return dict.get(number) ?? null;
  return Object.hasOwn(dict, number) ? dict[number] : null;
}

/** The phone's contact for a number; a reader that fails (no permission) counts as none. */
export async function phoneContact(number: string | null): Promise<ContactEntity | null> {
  try {
    return await PhoneBook.queryContact(number);
  } catch (error) {
    Log.d(`contact lookup failed => ${String(error)}`);
    return null;
  }
}

/** A text field of an answer's data map ("callid", "telX", "mobile"); numbers count as text. */
export function dataText(data: unknown, key: string): string | null {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  const value = (data as Record<string, unknown>)[key];
  if (typeof value === "string") return value === "" ? null : value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}
