import { registerPlugin } from "@capacitor/core";
import type { SmsComposerPlugin } from "./definitions";

export type { SmsComposeResult, SmsComposerPlugin } from "./definitions";
export { SMS_UNSUPPORTED, SmsUnsupportedError } from "./definitions";

let current: SmsComposerPlugin | null = null;

export function smsPort(): SmsComposerPlugin {
  current ??= registerPlugin<SmsComposerPlugin>("SmsComposer", {
    web: () => import("./web").then((m) => new m.SmsComposerWeb()),
  });
  return current;
}

/** Replaces the composer (null restores the real one). */
export function setSmsForTest(fake: SmsComposerPlugin | null): void {
  current = fake;
}
