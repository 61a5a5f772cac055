import { WebPlugin } from "@capacitor/core";
import type { InCallAudioPlugin } from "./definitions";

// A browser has no call audio session: every switch is accepted and changes nothing.
export class InCallAudioWeb extends WebPlugin implements InCallAudioPlugin {
  async start() {}
  async stop() {}
  async setSpeakerphoneOn() {}
  async setForceSpeakerphoneOn() {}
}
