// A call screen dials only for a call the app itself started: the call launcher hands every
// screen it opens a ticket that lives in this process's memory and counts once. A screen opened
// any other way (a route name from outside, a replayed route) dials nothing and says so; a call
// reopened from the floating view or an incoming one dials nothing anyway.

const issued = new Set<string>();

/** What a call screen shows when it was opened without a ticket. */
export const NOT_LAUNCHED = "此呼叫并非由本应用发起，未拨号";

export class CallTicket {
  /** A fresh ticket for one opening of a call screen. */
  static issue(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    const ticket = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
    issued.add(ticket);
    return ticket;
  }

  /** True once for a ticket the launcher issued; false for anything else and every later time. */
  static take(ticket: string | null | undefined): boolean {
    if (typeof ticket !== "string" || !issued.has(ticket)) return false;
    issued.delete(ticket);
    return true;
  }
}
