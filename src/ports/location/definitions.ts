// Where the phone is, for the attendance clock-in.

/** "undetermined": the user has not been asked yet. */
export type LocationPermission = "granted" | "denied" | "undetermined";

export interface LocationFix {
  latitude: number;
  longitude: number;
  /** When the position was measured, milliseconds since the epoch. */
  timestamp: number;
}

export interface LocationPort {
  /** The location permission for use while the app is open. */
  permission(): Promise<LocationPermission>;
  /** Asks the system for it and answers the new status. */
  requestPermission(): Promise<LocationPermission>;
  /** The last position the platform holds (high accuracy), however old; null when it holds none. */
  lastKnownPosition(): Promise<LocationFix | null>;
  /** A new position at high accuracy; fails when none can be had. */
  currentPosition(): Promise<LocationFix>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
