import { WebPlugin } from "@capacitor/core";
import type { PermissionName, PermissionsPlugin, PermissionState } from "./definitions";

// A browser has no phone, storage or contacts permission to give: those answer as refused, as on
// a phone where the user said no. The microphone is the browser's own (the softphone's calls need
// it): its state is the site's permission, and a request is the browser's own prompt.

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
    return { state: options.name === "microphone" ? await microphoneState() : "denied" };
  }
  async request(options: { name: PermissionName }): Promise<{ state: PermissionState }> {
    return { state: options.name === "microphone" ? await askMicrophone() : "denied" };
  }
}
