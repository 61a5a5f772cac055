// Camera and photo library: the Camera plugin on the phone, a file input in the browser.

import { Capacitor } from "@capacitor/core";
import { CapacitorCamera } from "./capacitor";
import type { CameraPort } from "./definitions";
import { WebCamera } from "./web";

export type { CameraPort, ImageSource } from "./definitions";

let current: CameraPort | null = null;

export function cameraPort(): CameraPort {
  current ??= Capacitor.isNativePlatform() ? new CapacitorCamera() : new WebCamera();
  return current;
}

/** Replaces the port (null restores the platform's). */
export function setCameraForTest(fake: CameraPort | null): void {
  current = fake;
}
