// The clock-in's position and permission: the Geolocation plugin (the browser's geolocation on
// the web), and capacitor-native-settings for opening the app's system settings page.

import { Capacitor, type PermissionState } from "@capacitor/core";
import type { LocationFix, LocationPermission, LocationPort } from "./definitions";
import { openAppSettingsPage } from "./settings";
import { AppSettingsWeb } from "./web";

export type { LocationFix, LocationPermission, LocationPort } from "./definitions";

const CURRENT_TIMEOUT_MS = 15_000;

function permissionOf(state: PermissionState | undefined): LocationPermission {
  if (state === "granted") return "granted";
  if (state === "denied") return "denied";
  return "undetermined";
}

function fixOf(position: {
  coords: { latitude: number; longitude: number };
  timestamp: number;
}): LocationFix {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    timestamp: position.timestamp,
  };
}

/**
 * The plugin, loaded on first use. It is handed over inside an object: a plugin proxy answers
 * every property, "then" too, so a promise would take the proxy itself for a promise.
 */
const geolocation = () => import("@capacitor/geolocation").then((m) => ({ plugin: m.Geolocation }));

class PlatformLocation implements LocationPort {
  async permission(): Promise<LocationPermission> {
    try {
      const { plugin } = await geolocation();
      return permissionOf((await plugin.checkPermissions()).location);
    } catch {
      return "undetermined";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const { plugin } = await geolocation();
    if (Capacitor.isNativePlatform()) {
      return permissionOf((await plugin.requestPermissions({ permissions: ["location"] })).location);
    }
    // A browser asks for the permission on the first position request.
    await plugin
      .getCurrentPosition({ enableHighAccuracy: true, timeout: CURRENT_TIMEOUT_MS })
      .catch(() => null);
    return this.permission();
  }

  async lastKnownPosition(): Promise<LocationFix | null> {
    try {
      const { plugin } = await geolocation();
      // Any cached position, without waiting for a new measurement.
      return fixOf(
        await plugin.getCurrentPosition({ enableHighAccuracy: true, maximumAge: Infinity, timeout: 0 }),
      );
    } catch {
      return null;
    }
  }

  async currentPosition(): Promise<LocationFix> {
    const { plugin } = await geolocation();
    return fixOf(
      await plugin.getCurrentPosition({
        enableHighAccuracy: true,
        maximumAge: 0,
        timeout: CURRENT_TIMEOUT_MS,
      }),
    );
  }

  openAppSettings(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return new AppSettingsWeb().open();
    return openAppSettingsPage(() => import("capacitor-native-settings"));
  }
}

let current: LocationPort | null = null;

export function locationPort(): LocationPort {
  current ??= new PlatformLocation();
  return current;
}

/** Replaces the position service (null restores the real one). */
export function setLocationForTest(fake: LocationPort | null): void {
  current = fake;
}
