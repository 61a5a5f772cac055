import { registerOwnPlugin } from "../own_plugin";
import { isIOS } from "../platform";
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

/** The loudspeaker on or off, in the platform's own way (iOS forces the route, Android switches the speaker phone). */
export function setLoudspeaker(on: boolean): Promise<void> {
  return isIOS()
    ? inCallAudioPort().setForceSpeakerphoneOn({ on })
    : inCallAudioPort().setSpeakerphoneOn({ on });
}
