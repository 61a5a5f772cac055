// The screen's orientation: the app is drawn for portrait only, so the phone holds it there; a
// browser window keeps whatever shape it has.

import { isNative } from "../platform";

export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

/** Through the ScreenOrientation plugin, loaded with the first lock. */
const capacitorOrientation: OrientationPort = {
  async lockPortrait() {
    const { ScreenOrientation } = await import("@capacitor/screen-orientation");
    await ScreenOrientation.lock({ orientation: "portrait" });
  },
};

const webOrientation: OrientationPort = { lockPortrait: async () => {} };

let current: OrientationPort | null = null;

export function orientationPort(): OrientationPort {
  current ??= isNative() ? capacitorOrientation : webOrientation;
  return current;
}

/** Replaces the port (null restores the platform's). */
export function setOrientationForTest(fake: OrientationPort | null): void {
  current = fake;
}
