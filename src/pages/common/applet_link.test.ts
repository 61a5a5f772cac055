import { describe, expect, it } from "vitest";
import { parseAppletUrl } from "./applet_link";

describe("applet links", () => {
  it.each([
    ["page/call/dial", { path: "page/call/dial", args: {} }],
    ["/page/discover/salary", { path: "/page/discover/salary", args: {} }],
    ["page/console/rank?from=app&n=2", { path: "page/console/rank", args: { from: "app", n: "2" } }],
    ["page/x?name=%E6%9D%8E%E6%98%8E&flag", { path: "page/x", args: { name: "李明", flag: "" } }],
    ["page/x?q=a+b#top", { path: "page/x", args: { q: "a b" } }],
    ["app://host/page/me/auth?k=v", { path: "/page/me/auth", args: { k: "v" } }],
  ])("%s", (url, link) => {
    expect(parseAppletUrl(url)).toEqual(link);
  });

  it.each([null, undefined, "", "page/x?a=%E4", "page/%zz", "page /x", "http://[bad/x"])(
    "%s is no link",
    (url) => {
      expect(parseAppletUrl(url)).toBeNull();
    },
  );
});
