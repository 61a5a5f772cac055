import { afterEach, describe, expect, it, vi } from "vitest";
import { PermissionsWeb } from "./web";

// In a browser the microphone is the site's own permission; dialling needs no permission (a
// "tel:" address); the storage and contacts permissions guard what a browser has not and read as
// refused.

afterEach(() => vi.unstubAllGlobals());

function browser(query: () => Promise<{ state: string }>, getUserMedia: () => Promise<MediaStream>) {
  vi.stubGlobal("navigator", { permissions: { query }, mediaDevices: { getUserMedia } });
}

describe("PermissionsWeb", () => {
  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["prompt", "prompt"],
  ])("the site's microphone permission %s reads as %s", async (site, state) => {
    browser(
      async () => ({ state: site }),
      async () => Promise.reject(new Error("unused")),
    );
    expect(await new PermissionsWeb().check({ name: "microphone" })).toEqual({ state });
  });

  it("a browser that cannot tell reads as never asked", async () => {
    browser(
      () => Promise.reject(new TypeError("microphone is not a permission name")),
      () => Promise.reject(),
    );
    expect(await new PermissionsWeb().check({ name: "microphone" })).toEqual({ state: "prompt" });
  });

  it("a request asks the browser for the microphone and releases it at once", async () => {
    const stop = vi.fn();
    browser(
      async () => ({ state: "prompt" }),
      async () => ({ getTracks: () => [{ stop }, { stop }] }) as unknown as MediaStream,
    );
    expect(await new PermissionsWeb().request({ name: "microphone" })).toEqual({ state: "granted" });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it("a refused browser prompt is a refusal", async () => {
    browser(
      async () => ({ state: "prompt" }),
      () => Promise.reject(new DOMException("denied", "NotAllowedError")),
    );
    expect(await new PermissionsWeb().request({ name: "microphone" })).toEqual({ state: "denied" });
  });

  it.each([
    ["phone", "granted"],
    ["storage", "denied"],
    ["contacts", "denied"],
  ] as const)("%s reads as %s, asked or not", async (name, state) => {
    browser(
      async () => ({ state: "granted" }),
      async () => ({ getTracks: () => [] }) as unknown as MediaStream,
    );
    const web = new PermissionsWeb();
    expect(await web.check({ name })).toEqual({ state });
    expect(await web.request({ name })).toEqual({ state });
  });
});
