import type { SmsManagerPlugin, SmsSendOptions } from "@byteowls/capacitor-sms";
import { describe, expect, it } from "vitest";
import { SmsUnsupportedError } from "./definitions";
import { PhoneSmsComposer } from "./phone";
import { SmsComposerWeb } from "./web";

// The SMS plugin faked at its JavaScript interface: `send` resolves, or rejects with the error the
// native side gives (a CapacitorException whose message is the code).

function composer(outcome: Error | null) {
  const sent: SmsSendOptions[] = [];
  const SmsManager: SmsManagerPlugin = {
    async send(options) {
      sent.push(options);
      if (outcome) throw outcome;
    },
  };
  return { sms: new PhoneSmsComposer(async () => ({ SmsManager })), sent };
}

describe("the phone's SMS composer", () => {
  it.each([
    [null, "sent"],
    [new Error("SEND_CANCELLED"), "cancelled"],
    [new Error("ERR_SEND_FAILED"), "failed"],
    [new Error("ERR_NO_NUMBERS"), "failed"],
    [new Error("ERR_SERVICE_NOTFOUND"), "failed"],
  ])("the plugin's %s answers %s", async (outcome, result) => {
    const { sms, sent } = composer(outcome);
    expect(await sms.isSupported()).toEqual({ value: true });
    expect(await sms.compose({ body: "您好，资料已发送", recipients: ["13900001111"] })).toEqual({ result });
    expect(sent).toEqual([{ numbers: ["13900001111"], text: "您好，资料已发送" }]);
  });
});

describe("the browser's SMS composer", () => {
  it("is not there: unsupported, and composing says so", async () => {
    const web = new SmsComposerWeb();
    expect(await web.isSupported()).toEqual({ value: false });
    await expect(web.compose({ body: "x", recipients: [] })).rejects.toBeInstanceOf(SmsUnsupportedError);
  });
});
