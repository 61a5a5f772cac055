import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiBase } from "./api_base";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  ApiBase.setForTest(null);
});

describe("API base", () => {
  it("a release build with a host talks HTTPS to it", () => {
    vi.stubEnv("VITE_API_HOST", "api.moqiao.example");
    expect(ApiBase.url).toBe("https://api.moqiao.example/");
    expect(ApiBase.resolve("seat/common/help?mid=0&type=3")).toBe(
      "https://api.moqiao.example/seat/common/help?mid=0&type=3",
    );
  });

  it("a development base on a device wins over the host", () => {
    vi.stubEnv("VITE_API_HOST", "api.moqiao.example");
    vi.stubEnv("VITE_API_BASE", "http://10.0.2.2:8787");
    expect(ApiBase.url).toBe("http://10.0.2.2:8787/");
  });

  it("without either, the page's own origin, which the dev and preview servers proxy", () => {
    vi.stubEnv("VITE_API_HOST", "");
    vi.stubEnv("VITE_API_BASE", "");
    vi.stubGlobal("location", { protocol: "http:", origin: "http://127.0.0.1:5173" });
    expect(ApiBase.url).toBe("http://127.0.0.1:5173/");
  });

  it("a test may point it at the in-process server", () => {
    ApiBase.setForTest("http://127.0.0.1:40000");
    expect(ApiBase.url).toBe("http://127.0.0.1:40000/");
  });
});

describe("picture addresses", () => {
  it.each([
    ["the API host", "https://api.moqiao.example/seat/common/image/a.svg", true],
    ["a named media host", "https://cdn.moqiao.example/p/1.png", true],
    ["a named media host on another port", "https://cdn.moqiao.example:8443/p/1.png", false],
    ["the API host over http", "http://api.moqiao.example/a.png", false],
    ["another host", "https://evil.example/track.gif", false],
    ["a look-alike host", "https://api.moqiao.example.evil.example/a.png", false],
    ["credentials before the host", "https://x@api.moqiao.example/a.png", false],
    ["data:", "data:image/png;base64,AAAA", false],
    ["no address", "seat/common/image/a.svg", false],
  ])("%s: %s", (_name, address, allowed) => {
    vi.stubEnv("VITE_API_HOST", "api.moqiao.example");
    vi.stubEnv("VITE_MEDIA_HOSTS", "cdn.moqiao.example");
    expect(ApiBase.isPictureAddress(address)).toBe(allowed);
  });
});
