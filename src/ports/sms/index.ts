import { Capacitor } from "@capacitor/core";
import type { SmsComposerPlugin } from "./definitions";
import { PhoneSmsComposer } from "./phone";
import { SmsComposerWeb } from "./web";

export type { SmsComposeResult, SmsComposerPlugin } from "./definitions";
export { SMS_UNSUPPORTED, SmsUnsupportedError } from "./definitions";

let current: SmsComposerPlugin | null = null;

/** The SMS composer: the phone's SMS app through @byteowls/capacitor-sms; none in a browser. */
export function smsPort(): SmsComposerPlugin {
  current ??= Capacitor.isNativePlatform()
    ? new PhoneSmsComposer(() => import("@byteowls/capacitor-sms"))
    : new SmsComposerWeb();
  return current;
}

/** Replaces the composer (null restores the real one). */
export function setSmsForTest(fake: SmsComposerPlugin | null): void {
  current = fake;
}
