import type { SmsComposerPlugin } from "./definitions";

/** A scripted composer that records what it was handed. */
export class FakeSmsComposer implements SmsComposerPlugin {
  result: string = "sent";
  failure: Error | null = null;
  composed: { body: string; recipients: string[] }[] = [];

  async isSupported() {
    return { value: true };
  }
  async compose(options: { body: string; recipients: string[] }) {
    this.composed.push(options);
    if (this.failure) throw this.failure;
    return { result: this.result };
  }
}
