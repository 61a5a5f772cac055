import { keloPhonePort } from "../ports/kelophone";

// The app's side of its softphone plugin: each operation asks the plugin and gives its answer.
// A failing plugin call fails the operation; callers that do not wait catch it themselves.
export class KeloPhone {
  static async connect(): Promise<number> {
    return (await keloPhonePort().keloConnect()).value;
  }

  static async disconnect(): Promise<number> {
    return (await keloPhonePort().keloDisconnect()).value;
  }

  /** The SIM accounts as JSON text, or null where the phone reports none. */
  static async getPhoneAccountList(): Promise<string | null> {
    return (await keloPhonePort().getPhoneAccountList()).value;
  }
}
