import { WebPlugin } from "@capacitor/core";
import type { KeloPhonePlugin } from "./definitions";

// A browser has no SIP stack and no SIM: the softphone stays unconnected (-1) and there are no
// SIM accounts, as on a platform without them.
export class KeloPhoneWeb extends WebPlugin implements KeloPhonePlugin {
  async keloConnect(): Promise<{ value: number }> {
    return { value: -1 };
  }
  async keloDisconnect(): Promise<{ value: number }> {
    return { value: -1 };
  }
  async getPhoneAccountList(): Promise<{ value: string | null }> {
    return { value: null };
  }
}
