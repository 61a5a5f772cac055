import { registerOwnPlugin } from "../own_plugin";
import type { InCallAudioPlugin } from "./definitions";

export type { InCallAudioPlugin } from "./definitions";

let current: InCallAudioPlugin | null = null;

export function inCallAudioPort(): InCallAudioPlugin {
  current ??= registerOwnPlugin<InCallAudioPlugin>("TandelInCallAudio", () =>
    import("./web").then((m) => new m.InCallAudioWeb()),
  );
  return current;
}

/** Replaces the in-call audio manager (null restores the real one). */
export function setInCallAudioForTest(fake: InCallAudioPlugin | null): void {
  current = fake;
}
