import { registerPlugin } from "@capacitor/core";
import type { InCallAudioPlugin } from "./definitions";

export type { InCallAudioPlugin } from "./definitions";

let current: InCallAudioPlugin | null = null;

export function inCallAudioPort(): InCallAudioPlugin {
  current ??= registerPlugin<InCallAudioPlugin>("TandelInCallAudio", {
    web: () => import("./web").then((m) => new m.InCallAudioWeb()),
  });
  return current;
}

/** Replaces the in-call audio manager (null restores the real one). */
export function setInCallAudioForTest(fake: InCallAudioPlugin | null): void {
  current = fake;
}
