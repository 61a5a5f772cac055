import { afterEach, describe, expect, it, vi } from "vitest";
import { isBundlePath, readBundleAsset } from "./bundle_asset";

describe("bundle asset paths", () => {
  it.each(["assets/sql/1/calls", "assets/files/autocall.json", "assets/html/about-us_2.html"])(
    "%s is a file of the bundle",
    (path) => expect(isBundlePath(path)).toBe(true),
  );

  it.each([
    "//evil.test/p",
    "/\\evil.test/p",
    "\\\\evil.test\\p",
    "https://evil.test/p",
    "javascript:alert(1)",
    "/assets/x.html",
    "assets/../../p",
    "assets/./x",
    "assets/%2e%2e/x",
    "assets//x",
    "assets/x?y=1",
    "assets/x#y",
    "",
  ])("%s is none", (path) => expect(isBundlePath(path)).toBe(false));
});

describe("reading a bundle asset", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("fetches a bundle path from the app's own base, and nothing for any other path", async () => {
    const fetched: string[] = [];
    vi.stubGlobal("fetch", async (url: string) => {
      fetched.push(url);
      return new Response("你好");
    });
    await expect(readBundleAsset("assets/html/a.html")).resolves.toBe("你好");
    await expect(readBundleAsset("//evil.test/p")).rejects.toThrow("not a file of the app's bundle");
    expect(fetched).toEqual(["/assets/html/a.html"]);
  });
});
