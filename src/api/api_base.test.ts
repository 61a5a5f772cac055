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
