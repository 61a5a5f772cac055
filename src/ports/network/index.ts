// The device's network facts: the connection type on every platform; Wi-Fi name, BSSID and
// address only where the platform tells them (none does yet: the browser cannot).

import type { NetworkFacts } from "./definitions";
import { capacitorNetworkFacts } from "./web";

export type { ConnectionKind, NetworkFacts } from "./definitions";

let current: NetworkFacts = capacitorNetworkFacts;

export function networkFacts(): NetworkFacts {
  return current;
}

/** Replaces the facts (null restores the platform's). */
export function setNetworkFactsForTest(fake: NetworkFacts | null): void {
  current = fake ?? capacitorNetworkFacts;
}
