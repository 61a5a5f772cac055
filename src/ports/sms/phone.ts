import type { SmsComposeResult, SmsComposerPlugin } from "./definitions";

// The phone's SMS app through @byteowls/capacitor-sms: it opens with the body and the recipients
// and answers when the user is back. The plugin resolves a sent message and rejects everything
// else with a code: "SEND_CANCELLED" when the user backed out, others (no recipient, no text, no
// SMS app, a failed send) are a failure the user is told about.

export type SmsManagerModule = typeof import("@byteowls/capacitor-sms");

const CANCELLED = "SEND_CANCELLED";

function codeOf(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return String(code ?? message ?? error);
}

export class PhoneSmsComposer implements SmsComposerPlugin {
  constructor(private readonly load: () => Promise<SmsManagerModule>) {}

  async isSupported(): Promise<{ value: boolean }> {
    return { value: true };
  }

  async compose(options: { body: string; recipients: string[] }): Promise<{ result: SmsComposeResult }> {
    const { SmsManager } = await this.load();
    try {
      await SmsManager.send({ numbers: options.recipients, text: options.body });
      return { result: "sent" };
    } catch (error) {
      const code = codeOf(error);
      if (code === CANCELLED) return { result: "cancelled" };
      console.log(`sms => ${code}`);
      return { result: "failed" };
    }
  }
}
