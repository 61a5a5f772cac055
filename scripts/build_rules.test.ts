import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, frameSources, policySources, releaseApiProblem } from "./build_rules.ts";

describe("the release build's server address", () => {
  it.each([
    ["no address at all", {}, /needs its server/],
    ["an http base", { VITE_API_BASE: "http://api.example.com/" }, /https only/],
    ["a base without a host", { VITE_API_BASE: "https:///x" }, /https only/],
    ["a host with a scheme", { VITE_API_HOST: "http://api.example.com" }, /host name/],
    ["a host with a path", { VITE_API_HOST: "api.example.com/seat" }, /host name/],
  ])("fails with %s", (_name, env, message) => {
    expect(releaseApiProblem(env)).toMatch(message);
  });

  it.each([
    ["a host", { VITE_API_HOST: "api.example.com" }],
    ["a host and port", { VITE_API_HOST: "127.0.0.1:9443" }],
    ["an https base", { VITE_API_BASE: "https://api.example.com/v2/" }],
  ])("builds with %s", (_name, env) => {
    expect(releaseApiProblem(env)).toBeNull();
  });
});

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split("; ").map((d) => {
      const [name, ...list] = d.split(" ");
      return [name, list];
    }),
  );
}

describe("the content-security policy", () => {
  it("lets a release reach only its own origin, the API host and the hosts it names", () => {
    const env = {
      VITE_API_HOST: "api.example.com",
      VITE_FRAME_HOSTS: "help.example.com",
      VITE_MEDIA_HOSTS: "cdn.example.com, bad/host",
      VITE_SIP_HOSTS: "sip.example.com:7443",
    };
    expect(frameSources(env, false)).toEqual(["https://api.example.com", "https://help.example.com"]);
    const policy = directives(contentSecurityPolicy(policySources(env, false, null), false));
    expect(policy).toEqual({
      "default-src": ["'self'", "https://api.example.com"],
      "script-src": ["'self'", "'wasm-unsafe-eval'"],
      "style-src": ["'self'", "'unsafe-inline'"],
      "img-src": [
        "'self'",
        "https://api.example.com",
        "https://cdn.example.com",
        "https://help.example.com",
        "data:",
        "blob:",
      ],
      "media-src": ["'self'", "https://api.example.com", "https://cdn.example.com", "blob:"],
      "connect-src": [
        "'self'",
        "https://api.example.com",
        "https://help.example.com",
        "wss://sip.example.com:7443",
      ],
      "frame-src": ["https://api.example.com", "https://help.example.com"],
      "object-src": ["'none'"],
      "base-uri": ["'self'"],
    });
  });

  it("names no host for a release that names none but its API", () => {
    const policy = directives(
      contentSecurityPolicy(policySources({ VITE_API_HOST: "api.example.com" }, false, null), false),
    );
    for (const name of ["default-src", "img-src", "media-src", "connect-src", "frame-src"])
      expect(
        policy[name].filter((s) => /^[a-z]+:\/\//.test(s)),
        name,
      ).toEqual(["https://api.example.com"]);
  });

  it("takes the page's own origin, the stand-in and a loopback softphone in test builds", () => {
    const policy = directives(contentSecurityPolicy(policySources({}, true, "http://127.0.0.1:8787"), false));
    expect(policy["default-src"]).toEqual(["'self'"]);
    expect(policy["frame-src"]).toEqual(["'self'", "http://127.0.0.1:8787"]);
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "http://127.0.0.1:8787",
      "ws://127.0.0.1:*",
      "wss://127.0.0.1:*",
    ]);
    expect(policy["img-src"]).toEqual(["'self'", "http://127.0.0.1:8787", "data:", "blob:"]);
  });

  it("lets only the dev server run its inline preamble", () => {
    const sources = policySources({}, true, null);
    expect(directives(contentSecurityPolicy(sources, true))["script-src"]).toContain("'unsafe-inline'");
    expect(directives(contentSecurityPolicy(sources, false))["script-src"]).not.toContain("'unsafe-inline'");
  });
});
