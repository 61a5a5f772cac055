// The server's in-memory world: sessions plus a fresh copy of the fixtures.
// `reset()` puts everything back, so each browser test starts from the same data.

import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), "..", "fixtures");

export interface Session {
  token: string;
  uid: number;
  mid: number;
  /** Unix seconds after which the token answers 4401. */
  expiresAt: number;
}

function loadFixtures(): Record<string, any> {
  const out: Record<string, any> = {};
  for (const name of readdirSync(fixturesDir)) {
    if (!name.endsWith(".json")) continue;
    out[name.slice(0, -5)] = JSON.parse(readFileSync(join(fixturesDir, name), "utf8"));
  }
  return out;
}

let pristine: Record<string, any> | undefined;

export class ServerState {
  sessions = new Map<string, Session>();
  /** Fixture tables by file name ("users", "clues", ...), mutable by the endpoints. */
  db: Record<string, any> = {};
  /** SMS codes "sent" by the server, by mobile number. */
  smsCodes = new Map<string, string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    pristine ??= loadFixtures();
    this.db = structuredClone(pristine);
    this.sessions.clear();
    this.smsCodes.clear();
  }

  now(): number {
    return Math.floor(Date.now() / 1000);
  }
}
