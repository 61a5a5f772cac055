// A scripted position service for tests: answers what the test sets and records what it was asked.

import type { LocationFix, LocationPermission, LocationPort } from "./definitions";

export class FakeLocation implements LocationPort {
  calls: string[] = [];
  status: LocationPermission = "granted";
  /** What the system answers to the permission request. */
  grant: LocationPermission = "granted";
  last: LocationFix | null = null;
  /** The current position, or the error its request fails with. */
  current: LocationFix | Error = new Error("no position");

  async permission() {
    this.calls.push("permission");
    return this.status;
  }
  async requestPermission() {
    this.calls.push("request");
    this.status = this.grant;
    return this.status;
  }
  async lastKnownPosition() {
    this.calls.push("last");
    return this.last;
  }
  async currentPosition() {
    this.calls.push("current");
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }
  async openAppSettings() {
    this.calls.push("settings");
  }
}
