import { registerPlugin } from "@capacitor/core";

// The app's own plugins (softphone, permissions, call log, recorder folder, in-call audio,
// payments, push, the launch channel) have no native side in this repository. A phone build
// that carries one uses it; a phone build without it answers as the browser does (its web side:
// no SIM, no call log, no recorder, payments unsupported, nothing pushed), never with the
// bridge's "not implemented" failure that no page expects.
export function registerOwnPlugin<T extends object>(name: string, web: () => Promise<T>): T {
  return registerPlugin<T>(name, { web, android: web, ios: web });
}
