import { ClueApi } from "../../../api/clue_api";
import { Config } from "../../../config";
import { CallData } from "../../../entites/bridge";
import type { ResponseEntity } from "../../../entites/response/response_entity";

// The lead that "seat/source/next" hands out, as the call that automatic calling makes of it:
// the page that starts a run and the follow-up page that goes on with it read it the same way,
// and the run's calls that end without a follow-up result give back a lead they never reached.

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

/** The next lead of a run: a lead kept unreached, or the server's answer. */
export type NextLead = { kept: CallData } | { kept: null; answer: ResponseEntity<unknown> };

/**
 * Asks for the next lead of a run. A lead handed out before but never reached comes first and is
 * not asked for again; otherwise the server hands out its next one.
 */
export async function askNextLead(): Promise<NextLead> {
  const kept = Config.autoCallUnreached;
  if (kept !== null) {
    Config.autoCallUnreached = null;
    return { kept };
  }
  return { kept: null, answer: await ClueApi.autoCallNext() };
}

/** A lead handed out for the run that will not be called now: the next ask gives it again. */
export function keepUnreached(call: CallData): void {
  Config.autoCallUnreached = call;
}

/**
 * The call of the run's lead ended without a follow-up result (cancelled, refused, never
 * dialled): the run ends, and a lead that was never reached is kept for its next start. The
 * automatic-calling page shows the end when it is seen again.
 */
export function endRunWithoutResult(call: CallData | null, reached: boolean): void {
  const run = Config.autoCallData;
  if (call === null || run === null || call.ids !== run.ids) return;
  Config.autoCallData = null;
  if (!reached) keepUnreached(run);
}
