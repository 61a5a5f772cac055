// Runtime permissions of the phone that calling needs.
export type PermissionName = "microphone" | "phone" | "storage" | "contacts";

/** "prompt": never decided, so the system would still ask. */
export type PermissionState = "granted" | "denied" | "prompt";

export interface PermissionsPlugin {
  check(options: { name: PermissionName }): Promise<{ state: PermissionState }>;
  request(options: { name: PermissionName }): Promise<{ state: PermissionState }>;
}
