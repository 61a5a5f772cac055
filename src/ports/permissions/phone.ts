import type { PermissionState as PluginState } from "@capacitor/core";
import type { CommunityContactsModule } from "../contacts/phone";
import type { PermissionName, PermissionsPlugin, PermissionState } from "./definitions";

// The phone's permissions: the contacts permission is the contacts plugin's own; the microphone,
// phone and storage permissions are asked through the app's own permissions plugin.

/** "limited" (a partial address book) is a grant; the rationale prompt is still undecided. */
function stateOf(state: PluginState | "limited"): PermissionState {
  if (state === "granted" || state === "limited") return "granted";
  return state === "denied" ? "denied" : "prompt";
}

export class PhonePermissions implements PermissionsPlugin {
  constructor(
    private readonly own: PermissionsPlugin,
    private readonly contacts: () => Promise<CommunityContactsModule>,
  ) {}

  async check(options: { name: PermissionName }): Promise<{ state: PermissionState }> {
    if (options.name !== "contacts") return this.own.check(options);
    const { Contacts } = await this.contacts();
    return { state: stateOf((await Contacts.checkPermissions()).contacts) };
  }

  async request(options: { name: PermissionName }): Promise<{ state: PermissionState }> {
    if (options.name !== "contacts") return this.own.request(options);
    const { Contacts } = await this.contacts();
    return { state: stateOf((await Contacts.requestPermissions()).contacts) };
  }
}
