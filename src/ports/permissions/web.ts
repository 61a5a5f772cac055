import { WebPlugin } from "@capacitor/core";
import type { PermissionsPlugin, PermissionState } from "./definitions";

// A browser grants none of the phone's calling permissions: it answers as refused, so calling
// stops at the refusal dialogs as on a phone where the user said no.
export class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  async check(): Promise<{ state: PermissionState }> {
    return { state: "denied" };
  }
  async request(): Promise<{ state: PermissionState }> {
    return { state: "denied" };
  }
}
