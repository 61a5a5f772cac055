import { describe, expect, it } from "vitest";
import { buildLoadRequest, externalScheme, insetText } from "./address";
import {
  configuredOrigins,
  isFramable,
  isTrustedOrigin,
  makeWebHosts,
  serverPageAddress,
  webConsoleAddress,
} from "./web_hosts";

const API = "https://api.tandel.test";
const hosts = makeWebHosts(API, configuredOrigins("console.tandel.test"), "https://localhost");
const session = { token: "tk/1+=", mid: 7 };
const insets = { top: 24, bottom: 0 };

describe("the address the container loads", () => {
  it.each([
    [
      "privacy page on the API host: session pairs first, then platform and insets",
      `${API}/seat/common/help?mid=0&type=3`,
      null,
      session,
      `${API}/seat/common/help?mid=0&type=3&token=tk%2F1%2B%3D&mid=7&platform=app&padding_top=24.0&padding_bottom=0.0`,
      { token: "tk/1+=", mid: "7" },
    ],
    [
      "route in the fragment: the pairs follow the fragment, then the data pairs",
      `${API}/console/#/note_ags`,
      { id: 12, operate: "all", phone: "139" },
      session,
      `${API}/console/#/note_ags?token=tk%2F1%2B%3D&mid=7&platform=app&padding_top=24.0&padding_bottom=0.0&id=12&operate=all&phone=139`,
      { token: "tk/1+=", mid: "7" },
    ],
    [
      "a trusted host the build names",
      "https://console.tandel.test/a",
      null,
      session,
      "https://console.tandel.test/a?token=tk%2F1%2B%3D&mid=7&platform=app&padding_top=24.0&padding_bottom=0.0",
      { token: "tk/1+=", mid: "7" },
    ],
    [
      "another host: no session",
      "https://example.com/page",
      null,
      session,
      "https://example.com/page?platform=app&padding_top=24.0&padding_bottom=0.0",
      {},
    ],
    [
      "the API host over http: no session",
      "http://api.tandel.test/seat/x",
      null,
      session,
      "http://api.tandel.test/seat/x?platform=app&padding_top=24.0&padding_bottom=0.0",
      {},
    ],
    [
      "the API host only named in the query: no session",
      `https://evil.test/?next=${API}/`,
      null,
      session,
      `https://evil.test/?next=${API}/&platform=app&padding_top=24.0&padding_bottom=0.0`,
      {},
    ],
    [
      "the API host as a user name or a sub-domain prefix: no session",
      "https://api.tandel.test@evil.test/",
      null,
      session,
      "https://api.tandel.test@evil.test/?platform=app&padding_top=24.0&padding_bottom=0.0",
      {},
    ],
    [
      "before login: nothing of the session is sent",
      `${API}/seat/user/company`,
      null,
      { token: null, mid: null },
      `${API}/seat/user/company?platform=app&padding_top=24.0&padding_bottom=0.0`,
      {},
    ],
    [
      "data values holding & = # arrive percent-encoded; a missing value is null",
      "https://example.com/p",
      { "a&b": "x=1#2", none: undefined, nested: null },
      session,
      "https://example.com/p?platform=app&padding_top=24.0&padding_bottom=0.0&a%26b=x%3D1%232&none=null&nested=null",
      {},
    ],
    [
      "a question mark as the first character does not count",
      "?x",
      null,
      session,
      "?x?platform=app&padding_top=24.0&padding_bottom=0.0",
      {},
    ],
  ])("%s", (_name, url, data, who, expected, headers) => {
    const request = buildLoadRequest(url, data, who, insets, hosts);
    expect(request.url).toBe(expected);
    expect(request.headers).toEqual(headers);
  });

  it.each([
    [24, "24.0"],
    [0, "0.0"],
    [33.5, "33.5"],
    [Number.NaN, "0.0"],
  ])("inset %s is written %s", (value, text) => {
    expect(insetText(value)).toBe(text);
  });
});

describe("links the system opens", () => {
  it.each([
    ["tel:4008001234", "tel"],
    ["TEL:4008001234", "tel"],
    ["mailto:help@example.com", "mailto"],
    ["hotel:4008001234", null],
    ["https://example.com/?next=tel:110", null],
    ["https://example.com/mailto:x", null],
    ["not an address", null],
  ])("%s → %s", (address, scheme) => {
    expect(externalScheme(address)).toBe(scheme);
  });
});

describe("trusted web hosts", () => {
  it("trusts exactly the listed origins, never an opaque one or the app's own", () => {
    const own = makeWebHosts("https://localhost", [], "https://localhost");
    expect(own.trusted).toEqual([]);
    expect(isTrustedOrigin(hosts, API)).toBe(true);
    expect(isTrustedOrigin(hosts, "https://console.tandel.test")).toBe(true);
    expect(isTrustedOrigin(hosts, "null")).toBe(false);
    expect(isTrustedOrigin(hosts, "https://api.tandel.test:8443")).toBe(false);
    expect(isTrustedOrigin(hosts, "http://api.tandel.test")).toBe(false);
  });

  it.each([
    ["https://api.tandel.test/seat/web/help", false, true],
    ["https://console.tandel.test/x", false, true],
    ["https://example.com/", false, false],
    ["https://localhost/index.html", false, false],
    ["https://localhost/__test/page", true, true],
    ["javascript:alert(1)", true, false],
    ["data:text/html,x", true, false],
    ["https://u:p@api.tandel.test/", false, false],
  ])("frames %s (own origin allowed: %s) → %s", (address, own, framable) => {
    const h = makeWebHosts(API, configuredOrigins("console.tandel.test"), "https://localhost", own);
    expect(isFramable(h, address)).toBe(framable);
  });

  it("reads the build's host list as https origins, dropping what is no host", () => {
    expect(configuredOrigins(" a.test , b.test:8443,, c.test/path, x@d.test ")).toEqual([
      "https://a.test",
      "https://b.test:8443",
    ]);
    expect(configuredOrigins(undefined)).toEqual([]);
  });

  it("frames server pages seen through the development proxy from the server's own origin", () => {
    const dev = makeWebHosts("http://127.0.0.1:8787", [], "http://127.0.0.1:5173");
    expect(serverPageAddress(dev, "http://127.0.0.1:5173/seat/web/help?x=1")).toBe(
      "http://127.0.0.1:8787/seat/web/help?x=1",
    );
    expect(serverPageAddress(dev, "http://127.0.0.1:5173/__test/page")).toBe(
      "http://127.0.0.1:5173/__test/page",
    );
    expect(serverPageAddress(dev, "https://example.com/seat/x")).toBe("https://example.com/seat/x");
  });

  it.each([
    [
      "a release build: the API host's root",
      "https://api.tandel.test/",
      "https://localhost",
      "https://api.tandel.test/#/note_ags",
    ],
    [
      "a build on the stand-in's own address",
      "http://127.0.0.1:8787/",
      "http://127.0.0.1:5173",
      "http://127.0.0.1:8787/#/note_ags",
    ],
    [
      "the development proxy: the stand-in's root, not the app's",
      "http://127.0.0.1:5173/",
      "http://127.0.0.1:5173",
      "http://127.0.0.1:8787/#/note_ags",
    ],
  ])("the web console's pages: %s", (_case, api, own, address) => {
    const pages = api.startsWith(own) ? "http://127.0.0.1:8787" : api.replace(/\/$/, "");
    expect(webConsoleAddress("note_ags", makeWebHosts(pages, [], own), api)).toBe(address);
  });
});
