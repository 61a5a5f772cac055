// Rules the build enforces: a release talks https to a named server, and the page's
// content-security policy lets the page reach only its own origin, the API host and the hosts
// the build names.

import { documentOrigins, namedOrigins } from "../src/api/document_hosts.ts";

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

/** What the page may reach, by kind; every list holds origins or CSP keywords. */
export interface PolicySources {
  /** The API's origin; empty when the API is the page's own origin (proxied to the stand-in). */
  api: string[];
  /** Documents the document gate and the web container show (frame-src). */
  frames: string[];
  /** VITE_MEDIA_HOSTS: further hosts of the server's pictures and recordings. */
  media: string[];
  /** The softphone's WebSocket servers. */
  sockets: string[];
}

function apiOrigin(env: BuildEnv): string[] {
  const base = configuredApiBase(env);
  if (base === null) return [];
  try {
    return [new URL(base).origin];
  } catch {
    return [];
  }
}

/**
 * The sources of a build. Development and test builds also take the stand-in server's own
 * address (its pages are framed and checked from there) and a softphone server on loopback
 * (the stand-in's SIP accounts and the SIP suite's server live there); a release names its
 * softphone servers in VITE_SIP_HOSTS (wss).
 */
export function policySources(env: BuildEnv, development: boolean, standIn: string | null): PolicySources {
  const frames = [...frameSources(env, development), ...(standIn ? [standIn] : [])];
  const sockets = namedOrigins(env.VITE_SIP_HOSTS).map((origin) => origin.replace(/^https:/, "wss:"));
  if (development) sockets.push("ws://127.0.0.1:*", "wss://127.0.0.1:*");
  return { api: apiOrigin(env), frames, media: namedOrigins(env.VITE_MEDIA_HOSTS), sockets };
}

const unique = (list: string[]) => [...new Set(list)];
const directive = (name: string, list: string[]) =>
  `${name} ${list.length ? unique(list).join(" ") : "'none'"}`;

/**
 * Everything from the app's own origin and the API host; pictures also from the named media and
 * document hosts (and the page's own data: and blob: pictures: icons, upload previews);
 * connections to the API, the document hosts (the gate checks a document before it shows it)
 * and the softphone's servers; frames only from the document hosts; scripts only from the app
 * (WebAssembly allowed: the database and the recordings run on it); no plugins, no foreign base
 * address. Styles may be inline (the kit and the product descriptions style elements). The
 * development server adds inline scripts of its own (the hot-reload preamble), so it allows them.
 */
export function contentSecurityPolicy(sources: PolicySources, devServer: boolean): string {
  const own = ["'self'", ...sources.api];
  const documents = sources.frames.filter((f) => f !== "'self'");
  const script = ["'self'", "'wasm-unsafe-eval'", ...(devServer ? ["'unsafe-inline'"] : [])];
  return [
    directive("default-src", own),
    directive("script-src", script),
    directive("style-src", ["'self'", "'unsafe-inline'"]),
    directive("img-src", [...own, ...sources.media, ...documents, "data:", "blob:"]),
    directive("media-src", [...own, ...sources.media, "blob:"]),
    directive("connect-src", [...own, ...documents, ...sources.sockets]),
    directive("frame-src", sources.frames),
    "object-src 'none'",
    "base-uri 'self'",
  ].join("; ");
}
