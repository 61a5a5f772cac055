// For browser tests only (joined to the test handle): sends a native softphone event, such as
// "onTelephony" with the phone's call state, into the bridge's receiver as the plugin would.
import type { NativeArgs } from "../ports/kelophone";
import { KeloPhone } from "./kelo_phone";

export const keloNativeEvents = {
  emit(method: string, args: NativeArgs | null = {}): void {
    KeloPhone.receive({ method, arguments: args });
  },
};
