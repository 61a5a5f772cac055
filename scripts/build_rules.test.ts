import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, frameSources, releaseApiProblem } from "./build_rules.ts";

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

describe("the content-security policy", () => {
  it("admits frames from the document hosts only in a release", () => {
    const frames = frameSources(
      { VITE_API_HOST: "api.example.com", VITE_FRAME_HOSTS: "help.example.com" },
      false,
    );
    expect(frames).toEqual(["https://api.example.com", "https://help.example.com"]);
    expect(contentSecurityPolicy(frames, false)).toBe(
      "script-src 'self' 'wasm-unsafe-eval'; frame-src https://api.example.com https://help.example.com; object-src 'none'; base-uri 'self'",
    );
  });

  it("admits the page's own origin in development, and the dev server's inline preamble", () => {
    expect(frameSources({}, true)).toEqual(["'self'"]);
    expect(contentSecurityPolicy(["'self'"], true)).toContain(
      "script-src 'self' 'wasm-unsafe-eval' 'unsafe-inline'",
    );
  });
});
