import type { PermissionName, PermissionState, PermissionsPlugin } from "./definitions";

/** Permissions held in memory, for tests: each starts undecided; `answer` is what a request gives. */
export class FakePermissions implements PermissionsPlugin {
  states = new Map<PermissionName, PermissionState>();
  answers = new Map<PermissionName, PermissionState>();
  requested: PermissionName[] = [];
  async check(options: { name: PermissionName }) {
    return { state: this.states.get(options.name) ?? ("prompt" as PermissionState) };
  }
  async request(options: { name: PermissionName }) {
    this.requested.push(options.name);
    const state = this.answers.get(options.name) ?? "denied";
    this.states.set(options.name, state);
    return { state };
  }
}
