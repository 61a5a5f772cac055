import { CallData } from "../../../entites/bridge";

// The lead that "seat/source/next" hands out, as the call that automatic calling makes of it:
// the page that starts a run and the follow-up page that goes on with it read it the same way.

function text(data: unknown, key: string): string | null {
  if (typeof data !== "object" || data === null) return null;
  const value = (data as Record<string, unknown>)[key];
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : null;
}

/** The next lead's call; null when the answer holds no number or no whole-number id. */
export function nextCallData(data: unknown): CallData | null {
  const id = Number(text(data, "id"));
  const number = text(data, "phone");
  if (!number || !Number.isInteger(id)) return null;
  const next = new CallData();
  next.operate = text(data, "operate");
  next.number = number;
  next.name = text(data, "name");
  next.ids = id;
  next.autoCallNext = true;
  return next;
}
