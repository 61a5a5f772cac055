import { WebPlugin } from "@capacitor/core";
import type { CallLogPlugin, PhoneCallLogEntry } from "./definitions";

// A browser has no call log: it answers as a platform that has made no calls.
export class CallLogWeb extends WebPlugin implements CallLogPlugin {
  async queryOutgoing(): Promise<{ entries: PhoneCallLogEntry[] }> {
    return { entries: [] };
  }
}
