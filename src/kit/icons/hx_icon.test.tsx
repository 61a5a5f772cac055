import { render } from "@testing-library/react";
import {
  CheckShieldFill as LibraryCheckShieldFill,
  CloseCircleFill as LibraryCloseCircleFill,
  CloseOutline as LibraryCloseOutline,
  DownOutline as LibraryDownOutline,
  EyeInvisibleOutline as LibraryEyeInvisibleOutline,
  EyeOutline as LibraryEyeOutline,
  FileOutline as LibraryFileOutline,
  LeftOutline as LibraryLeftOutline,
  RightOutline as LibraryRightOutline,
  SearchOutline as LibrarySearchOutline,
} from "antd-mobile-icons";
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import { CheckShieldFill } from "./check_shield_fill";
import { CloseCircleFill } from "./close_circle_fill";
import { CloseOutline } from "./close_outline";
import { DownOutline } from "./down_outline";
import { EyeInvisibleOutline } from "./eye_invisible_outline";
import { EyeOutline } from "./eye_outline";
import type { HxIconProps } from "./hx_icon";
import { FileOutline } from "./file_outline";
import { LeftOutline } from "./left_outline";
import { RightOutline } from "./right_outline";
import { SearchOutline } from "./search_outline";

// Each kit icon beside the library's icon it draws.
const kit: Array<[string, ComponentType<HxIconProps>, ComponentType<HxIconProps>]> = [
  ["CheckShieldFill", CheckShieldFill, LibraryCheckShieldFill],
  ["CloseCircleFill", CloseCircleFill, LibraryCloseCircleFill],
  ["CloseOutline", CloseOutline, LibraryCloseOutline],
  ["DownOutline", DownOutline, LibraryDownOutline],
  ["EyeInvisibleOutline", EyeInvisibleOutline, LibraryEyeInvisibleOutline],
  ["EyeOutline", EyeOutline, LibraryEyeOutline],
  ["FileOutline", FileOutline, LibraryFileOutline],
  ["LeftOutline", LeftOutline, LibraryLeftOutline],
  ["RightOutline", RightOutline, LibraryRightOutline],
  ["SearchOutline", SearchOutline, LibrarySearchOutline],
];

/** The drawn path of the one visible shape: its commands and its numbers. */
function shape(svg: SVGSVGElement): { commands: string; numbers: number[] } {
  const paths = [...svg.querySelectorAll("path")].filter((p) => p.getAttribute("fill") === "currentColor");
  expect(paths).toHaveLength(1);
  const d = paths[0].getAttribute("d") ?? "";
  return {
    commands: d.replace(/[^A-Za-z]/g, ""),
    numbers: (d.match(/-?\d+(?:\.\d+)?/g) ?? []).map(Number),
  };
}

function drawn(Icon: ComponentType<HxIconProps>): SVGSVGElement {
  const { container } = render(<Icon fontSize={22} color="#123456" className="mine" />);
  const svg = container.querySelector("svg");
  if (!svg) throw new Error("no svg drawn");
  return svg;
}

describe("the kit's icons", () => {
  it.each(kit)("%s draws the library's shape, sized and coloured as the library's", (_, Icon, Theirs) => {
    const ours = drawn(Icon);
    const theirs = drawn(Theirs);
    const a = shape(ours);
    const b = shape(theirs);
    expect(a.commands).toBe(b.commands);
    expect(a.numbers).toHaveLength(b.numbers.length);
    // Kept to a hundredth of a unit of the 48-unit grid: well under a pixel at any size drawn.
    for (let i = 0; i < a.numbers.length; i++)
      expect(Math.abs(a.numbers[i] - b.numbers[i])).toBeLessThanOrEqual(0.005 + 1e-9);
    for (const attribute of ["viewBox", "width", "height", "font-size", "color"])
      expect(ours.getAttribute(attribute), attribute).toBe(theirs.getAttribute(attribute));
    expect(ours.getAttribute("class")).toBe(theirs.getAttribute("class"));
    expect(ours.style.verticalAlign).toBe(theirs.style.verticalAlign);
  });
});
