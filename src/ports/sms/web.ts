import { WebPlugin } from "@capacitor/core";
import { SmsUnsupportedError } from "./definitions";
import type { SmsComposerPlugin } from "./definitions";

// A browser cannot hand a message to the phone's composer.
export class SmsComposerWeb extends WebPlugin implements SmsComposerPlugin {
  async isSupported(): Promise<{ value: boolean }> {
    return { value: false };
  }
  async compose(_options: { body: string; recipients: string[] }): Promise<{ result: string }> {
    throw new SmsUnsupportedError();
  }
}
