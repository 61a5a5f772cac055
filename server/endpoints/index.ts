// Every endpoint of the stand-in server, one module per operation group.

import type { Endpoint } from "../app.ts";

export interface EndpointOptions {
  verbose?: boolean;
}

export function endpoints(_options: EndpointOptions = {}): Endpoint[] {
  return [];
}
