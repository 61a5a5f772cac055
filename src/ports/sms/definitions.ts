// The phone's SMS composer: opens with a body and recipients and answers what the user did.
// On the phone the SMS app does it (@byteowls/capacitor-sms).

export type SmsComposeResult = "sent" | "cancelled" | "failed";

export interface SmsComposerPlugin {
  /** false where there is no composer (the browser). */
  isSupported(): Promise<{ value: boolean }>;
  /** `recipients` may be empty: the user picks one in the composer. */
  compose(options: { body: string; recipients: string[] }): Promise<{ result: SmsComposeResult | string }>;
}

/** What the user is told where there is no SMS composer. */
export const SMS_UNSUPPORTED = "当前环境不支持发送短信，请在手机App中操作";

export class SmsUnsupportedError extends Error {
  constructor() {
    super(SMS_UNSUPPORTED);
    this.name = "SmsUnsupportedError";
  }
}
