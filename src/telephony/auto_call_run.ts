import { ClueApi } from "../api/clue_api";
import { Config } from "../core/config";
import { CallData } from "../entites/bridge";
import type { ResponseEntity } from "../entites/response/response_entity";

// Automatic calling's run: the lead being called, and a lead it was handed but never reached.
// The page that starts a run, the follow-up page that goes on with it and the call screens whose
// call ends without a follow-up result all ask here; nothing else holds the run.

function text(data: unknown, key: string): string | null {
  if (typeof data !== "object" || data === null) return null;
  const value: unknown = Reflect.get(data, key);
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : null;
}

/** The call automatic calling makes of a "seat/source/next" answer; null without a number or a whole-number id. */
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

export class AutoCall {
  private static current: CallData | null = null;
  /**
   * A lead the run was handed but never reached (its call was refused, cancelled before it
   * connected, or never dialled): the next lead the run asks for is this one, so no lead of the
   * pool is used up by an attempt that called nobody. It belongs to its session (a logout counts
   * the session on).
   */
  private static kept: { call: CallData; session: number } | null = null;

  /** The lead of the run going on; null while no run goes on. */
  static get lead(): CallData | null {
    return AutoCall.current;
  }

  /** The lead the run was handed and never reached, in this session. */
  static get unreached(): CallData | null {
    const kept = AutoCall.kept;
    return kept !== null && kept.session === Config.sessionSerial ? kept.call : null;
  }

  /** The run goes on with this lead (its call is being started). */
  static begin(lead: CallData): void {
    AutoCall.current = lead;
  }

  /** The run ends; answers whether one was going on. */
  static end(): boolean {
    const running = AutoCall.current !== null;
    AutoCall.current = null;
    return running;
  }

  /** The call is of the run's lead. */
  static isRunLead(call: CallData | null): boolean {
    return call !== null && AutoCall.current !== null && call.ids === AutoCall.current.ids;
  }

  /**
   * Asks for the next lead of a run. A lead handed out before but never reached comes first and is
   * not asked for again; otherwise the server hands out its next one.
   */
  static async askNextLead(): Promise<NextLead> {
    const kept = AutoCall.unreached;
    AutoCall.kept = null;
    if (kept !== null) return { kept };
    return { kept: null, answer: await ClueApi.autoCallNext() };
  }

  /** A lead handed out for the run that will not be called now: the next ask gives it again. */
  static keepUnreached(call: CallData): void {
    AutoCall.kept = { call, session: Config.sessionSerial };
  }

  /**
   * The call of the run's lead ended without a follow-up result (cancelled, refused, never
   * dialled): the run ends, and a lead that was never reached is kept for its next start. The
   * automatic-calling page shows the end when it is seen again.
   */
  static endWithoutResult(call: CallData | null, reached: boolean): void {
    const run = AutoCall.current;
    if (run === null || !AutoCall.isRunLead(call)) return;
    AutoCall.current = null;
    if (!reached) AutoCall.keepUnreached(run);
  }

  /** No run and no kept lead; for tests that start a fresh process. */
  static resetForTest(): void {
    AutoCall.current = null;
    AutoCall.kept = null;
  }
}
