import { describe, expect, it } from "vitest";
import { documentOrigins, isAllowedDocument } from "./document_hosts";

const release = documentOrigins({
  apiBase: "https://api.example.com/",
  frameHosts: " help.example.com , docs.example.com:8443, bad/host, ",
  development: false,
  ownOrigin: "https://localhost",
});
const development = documentOrigins({
  apiBase: "http://127.0.0.1:5173/",
  development: true,
  ownOrigin: "http://127.0.0.1:5173",
});

describe("document addresses", () => {
  it.each([
    ["https on the API host", "https://api.example.com/seat/common/help?mid=0&type=3", true],
    ["a named host", "https://help.example.com/a.html", true],
    ["a named host with its port", "https://docs.example.com:8443/x", true],
    ["the named host on another port", "https://docs.example.com/x", false],
    ["plain http on the API host", "http://api.example.com/seat/common/help", false],
    ["another host", "https://evil.example.net/", false],
    ["a look-alike host", "https://api.example.com.evil.net/", false],
    ["credentials before the host", "https://user:pw@api.example.com/", false],
    ["javascript:", "javascript:alert(document.cookie)", false],
    ["data:", "data:text/html,<script>alert(1)</script>", false],
    ["blob:", "blob:https://api.example.com/1", false],
    ["a relative path", "/seat/common/help", false],
    ["blanks around it", " https://api.example.com/ ", false],
    ["the phone's own origin", "https://localhost/index.html", false],
    ["nothing", "", false],
  ])("release: %s", (_name, address, allowed) => {
    expect(isAllowedDocument(address, release)).toBe(allowed);
  });

  it.each([
    ["the stand-in through the page's origin", "http://127.0.0.1:5173/seat/common/help?type=3", true],
    ["the stand-in's own port", "http://127.0.0.1:8787/seat/common/help?type=3", false],
    ["javascript:", "javascript:alert(1)", false],
  ])("development: %s", (_name, address, allowed) => {
    expect(isAllowedDocument(address, development)).toBe(allowed);
  });

  it("a release admits no http API base, and no page origin", () => {
    const origins = documentOrigins({
      apiBase: "http://10.0.2.2:8787/",
      development: false,
      ownOrigin: "http://x",
    });
    expect([...origins]).toEqual([]);
  });
});
