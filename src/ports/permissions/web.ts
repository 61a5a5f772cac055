import { WebPlugin } from "@capacitor/core";
import type { PermissionName, PermissionsPlugin, PermissionState } from "./definitions";

// In a browser the microphone is the browser's own (the softphone's calls need it): its state is
// the site's permission, and a request is the browser's own prompt. The phone permission guards
// dialling on the phone; a browser dials only by opening a "tel:" address, which needs none, so
// it reads as granted (the privacy-number call opens its screen and its "tel:" address). The
// storage and contacts permissions guard what a browser does not have (the recorder's folder,
// the address book): they read as refused, as on a phone where the user said no.

async function microphoneState(): Promise<PermissionState> {
  try {
    const status = await navigator.permissions.query({ name: "microphone" });
    return status.state;
  } catch {
    return "prompt";
  }
}

async function askMicrophone(): Promise<PermissionState> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
    for (const track of stream.getTracks()) track.stop();
    return "granted";
  } catch {
    return "denied";
  }
}

export class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  async check(options: { name: PermissionName }): Promise<{ state: PermissionState }> {
    if (options.name === "microphone") return { state: await microphoneState() };
    return { state: options.name === "phone" ? "granted" : "denied" };
  }
  async request(options: { name: PermissionName }): Promise<{ state: PermissionState }> {
    if (options.name === "microphone") return { state: await askMicrophone() };
    return { state: options.name === "phone" ? "granted" : "denied" };
  }
}
