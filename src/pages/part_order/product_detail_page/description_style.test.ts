import { describe, expect, it } from "vitest";
import { containedStyle } from "./description_style";

const ours = (url: string) => (url.startsWith("https://api.test/") ? url : null);

describe("a description's inline style", () => {
  it.each([
    ["colours, fonts and boxes", "color: #333; font-size: 16px; margin: 0 auto; border: 1px solid red"],
    ["a gradient", "background: linear-gradient(90deg, rgb(1, 2, 3), #fff)"],
    ["a picture of ours", 'background-image: url("https://api.test/a.png")'],
  ])("keeps %s", (_name, style) => {
    expect(containedStyle(style, ours)).toBe(style);
  });

  it.each([
    ["a fixed full-screen block", "position: fixed; top: 0; left: 0; right: 0; bottom: 0"],
    ["an absolute one", "position:absolute;inset:0"],
    ["a sticky one", "position: sticky; top: 0"],
    ["a top-most one", "z-index: 2147483647"],
    ["a moved one", "transform: translateY(-100px)"],
    ["a picture from elsewhere", "background: url(https://evil.test/seen.gif)"],
    ["a picture from elsewhere, quoted", "background-image: url('//evil.test/seen.gif')"],
    ["a picture set from elsewhere", 'background-image: image-set("https://evil.test/a.png" 1x)'],
    ["an escaped property", "posi\\74ion: fixed"],
    ["an escaped url", "background: u\\72l(https://evil.test/a.png)"],
    ["a commented property", "posi/**/tion: fixed"],
    ["a hidden url", "background: url(https://api.test/a.png) /**/ url(https://evil.test/b.png)"],
    ["an url() that does not read plainly", 'background: url("https://api.test/a.png" x)'],
    ["an important colour", "color: red !important"],
    ["a variable", "color: var(--adm-color-primary)"],
    ["a cursor picture", "cursor: url(https://evil.test/c.cur), auto"],
    ["a filter", "filter: url(https://evil.test/f.svg#x)"],
  ])("drops %s", (_name, style) => {
    expect(containedStyle(style, ours)).toBe("");
  });

  it("drops only what it may not keep, and writes pictures where they load from", () => {
    expect(
      containedStyle(
        "color: red; position: fixed; z-index: 9; background: url(seat/a.png) no-repeat",
        (url) => (url === "seat/a.png" ? "https://api.test/seat/a.png" : null),
      ),
    ).toBe('color: red; background: url("https://api.test/seat/a.png") no-repeat');
  });

  it("keeps a semicolon inside a quoted font name", () => {
    expect(containedStyle("font-family: 'a;b', serif; color: blue", ours)).toBe(
      "font-family: 'a;b', serif; color: blue",
    );
  });
});
