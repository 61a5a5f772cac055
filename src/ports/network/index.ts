// The device's network facts: the connection type on every platform; on the phone also the
// Wi-Fi name and address (@capgo/capacitor-wifi); the browser cannot tell them.

import { Capacitor } from "@capacitor/core";
import type { NetworkFacts } from "./definitions";
import { phoneNetworkFacts } from "./phone";
import { capacitorNetworkFacts, connectionType } from "./web";

export type { ConnectionKind, NetworkFacts } from "./definitions";

const platformFacts = (): NetworkFacts =>
  Capacitor.isNativePlatform()
    ? phoneNetworkFacts(connectionType, () => import("@capgo/capacitor-wifi"))
    : capacitorNetworkFacts;

let current: NetworkFacts | null = null;

export function networkFacts(): NetworkFacts {
  current ??= platformFacts();
  return current;
}

/** Replaces the facts (null restores the platform's). */
export function setNetworkFactsForTest(fake: NetworkFacts | null): void {
  current = fake;
}
