// The stand-in server started in-process for the API unit tests, with the client pointed at it.

import { afterAll, beforeAll, beforeEach } from "vitest";
import type { Endpoint } from "../../../server/app.ts";
import { buildServer } from "../../../server/app.ts";
import { endpoints } from "../../../server/endpoints/index.ts";
import type { LoggedRequest } from "../../../server/lib/request_log.ts";
import { Config } from "../../core/config";
import { ApiBase } from "../api_base";
import { BaseApi } from "../base_api";

export interface StandIn {
  address: string;
  state: ReturnType<typeof buildServer>["state"];
  requests(): LoggedRequest[];
  last(): LoggedRequest;
  /** The client's log lines since the last reset. */
  lines: string[];
  /** Logs the client in as a fixture user without going through the login form. */
  loginAs(uid?: number): string;
  reset(): void;
  close(): Promise<void>;
}

export async function startStandIn(extra: Endpoint[] = []): Promise<StandIn> {
  const { app, state, log } = buildServer({ testHooks: true, endpoints: [...extra, ...endpoints()] });
  const address = await app.listen({ port: 0, host: "127.0.0.1" });
  const lines: string[] = [];
  ApiBase.setForTest(address);
  BaseApi.resetForTest();
  BaseApi.logSink = (line) => lines.push(line);
  const standIn: StandIn = {
    address,
    state,
    lines,
    requests: () => log.all(),
    last: () => log.all().at(-1)!,
    loginAs(uid = 1) {
      const user = state.db.users.find((u) => u.id === uid)!;
      const token = `test-token-${uid}`;
      state.sessions.set(token, { token, uid, mid: user.mid, expiresAt: state.now() + 3600 });
      Config.token = token;
      Config.mid = user.mid;
      Config.uid = user.username;
      return token;
    },
    reset() {
      state.reset();
      log.clear();
      lines.length = 0;
      BaseApi.resetForTest();
      Config.token = null;
      Config.mid = null;
      Config.uid = null;
    },
    async close() {
      await app.close();
      ApiBase.setForTest(null);
      BaseApi.resetForTest();
    },
  };
  return standIn;
}

/**
 * The stand-in server for one test file: started before its tests, reset before each one and
 * logged in as fixture user `loginAs` (1 unless null), closed after them.
 */
export function standInServer(options: { loginAs?: number | null } = {}): StandIn {
  let current: StandIn | null = null;
  beforeAll(async () => {
    current = await startStandIn();
  });
  afterAll(() => current?.close());
  beforeEach(() => {
    current?.reset();
    if (options.loginAs !== null) current?.loginAs(options.loginAs ?? 1);
  });
  return new Proxy({} as StandIn, {
    get(_target, key) {
      if (!current) throw new Error("the stand-in server is not running yet");
      const value = Reflect.get(current, key);
      return typeof value === "function" ? value.bind(current) : value;
    },
  });
}

/** Method, path and the parameters after the four common ones, of the last request received. */
export function lastSent(server: StandIn): { method: string; path: string; params: [string, string][] } {
  const req = server.last();
  return { method: req.method, path: req.path, params: req.entries.slice(4) };
}
