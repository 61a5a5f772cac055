// The phone's own call log (Android): outgoing calls to a number, newest first.
export interface PhoneCallLogEntry {
  number: string;
  /** Talk time in whole seconds (0 for a call nobody answered). */
  duration: number;
  /** When the call was placed, milliseconds since the epoch. */
  timestamp: number;
}

export interface CallLogPlugin {
  queryOutgoing(options: { number: string; since: number }): Promise<{ entries: PhoneCallLogEntry[] }>;
}
