import { Capacitor } from "@capacitor/core";

// Which phone system the app runs on; the calling code takes Android and iOS paths.
export type PlatformName = "android" | "ios" | "web";

let forced: PlatformName | null = null;

export function platformName(): PlatformName {
  if (forced) return forced;
  const name = Capacitor.getPlatform();
  return name === "android" || name === "ios" ? name : "web";
}

export const isAndroid = () => platformName() === "android";
export const isIOS = () => platformName() === "ios";
/** The phone's shell (Android or iOS) around the app, not a browser tab. */
export const isNative = () => platformName() !== "web";

/** Pretends to run on a platform (null goes back to the real one). */
export function setPlatformForTest(name: PlatformName | null): void {
  forced = name;
}
