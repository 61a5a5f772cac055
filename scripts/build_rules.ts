// Rules the build enforces: a release talks https to a named server, and the page's
// content-security policy admits frames only from the document hosts.

import { documentOrigins } from "../src/api/document_hosts.ts";

type BuildEnv = Record<string, string | undefined>;

/** Why a release build cannot use its API settings, or null when they are sound. */
export function releaseApiProblem(env: BuildEnv): string | null {
  const base = env.VITE_API_BASE?.trim();
  if (base) {
    return /^https:\/\/[^/?#\s]+(\/\S*)?$/.test(base)
      ? null
      : `A release build talks https only: VITE_API_BASE is "${base}".`;
  }
  const host = env.VITE_API_HOST?.trim();
  if (!host) return "A release build needs its server: set VITE_API_HOST (the API is https://<host>/).";
  if (!/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host))
    return `VITE_API_HOST is a host name with an optional port, not "${host}".`;
  return null;
}

/** The API base a build is configured with, as ApiBase works it out (null: the page's origin). */
export function configuredApiBase(env: BuildEnv): string | null {
  if (env.VITE_API_BASE?.trim()) return env.VITE_API_BASE.trim();
  if (env.VITE_API_HOST?.trim()) return `https://${env.VITE_API_HOST.trim()}/`;
  return null;
}

/** The frame-src list: the document origins, and the page's own origin in development builds. */
export function frameSources(env: BuildEnv, development: boolean): string[] {
  const base = configuredApiBase(env);
  const origins = [
    ...documentOrigins({ apiBase: base ?? "", frameHosts: env.VITE_FRAME_HOSTS, development }),
  ];
  return development || base === null ? ["'self'", ...origins] : origins;
}

/**
 * Scripts only from the app (WebAssembly allowed: the database and the recordings run on it),
 * frames only from the document hosts, no plugins, no foreign base address. The development
 * server adds inline scripts of its own (the hot-reload preamble), so it allows them.
 */
export function contentSecurityPolicy(frames: string[], devServer: boolean): string {
  const script = ["'self'", "'wasm-unsafe-eval'", ...(devServer ? ["'unsafe-inline'"] : [])];
  return [
    `script-src ${script.join(" ")}`,
    `frame-src ${frames.length ? frames.join(" ") : "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join("; ");
}
