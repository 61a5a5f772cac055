// Where the seat clocks in. A remembered position is used only while it is fresh: one that is
// minutes old may be from the way to work and would record the wrong place.

import type { LocationFix, LocationPort } from "../../../ports/location";

/** How old the platform's last position may be and still count as where the seat is. */
export const FRESH_FIX_MS = 60_000;

/** The fresh last known position, else the current one; null when positioning fails. */
export async function clockInPosition(port: LocationPort, now = Date.now()): Promise<LocationFix | null> {
  try {
    const last = await port.lastKnownPosition();
    if (last && now - last.timestamp <= FRESH_FIX_MS && now >= last.timestamp - FRESH_FIX_MS) return last;
    return (await port.currentPosition()) ?? null;
  } catch {
    return null;
  }
}
