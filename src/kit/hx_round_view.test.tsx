import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Corner } from "./hx_corner";
import { HxGap } from "./hx_gap";
import { HxListCell } from "./hx_list_cell";
import { HxRoundView, roundViewStyle } from "./hx_round_view";

describe("HxRoundView", () => {
  it.each([
    ["a width without a colour", { borderWidth: 2 }, undefined],
    ["a colour with the default width 0", { borderColor: 0xff000000 }, undefined],
    ["a colour and a width", { borderColor: 0xff000000, borderWidth: 2 }, "2px solid rgb(0, 0, 0)"],
  ])("with %s draws border %s", (_c, props, border) => {
    expect(roundViewStyle(props).border).toBe(border);
  });

  it("shows only the decoration when both a decoration and a fill are given, and still clips to corner", () => {
    const style = roundViewStyle({
      backgroundColor: 0xffff0000,
      decoration: { color: 0xff00ff00, corner: Corner.all(3) },
      corner: Corner.all(8),
      clip: true,
    });
    expect(style.backgroundColor).toBe("rgb(0, 255, 0)");
    expect(style.overflow).toBe("hidden");
    expect(style.borderRadius).toBe("8px 8px 8px 8px");
  });

  it("has square corners and a rectangular clip without a corner", () => {
    const style = roundViewStyle({ clip: true });
    expect(style.borderRadius).toBe(0);
  });

  it.each([
    ["the whole width between margins of 10", "100%", 10, "calc(100% - 20px)"],
    ["a share with a left margin only", "80%", { left: 16 }, "calc(80% - 16px)"],
    ["the whole width without margins", "100%", undefined, "100%"],
    ["vertical margins only", "100%", { top: 8, bottom: 8 }, "100%"],
    ["a width in points", 180, 10, 180],
  ])("a width that is a share of the parent leaves room for the margins: %s", (_c, width, margin, css) => {
    expect(roundViewStyle({ width, margin }).width).toBe(css);
  });

  it("orders the corner radii for CSS", () => {
    expect(new Corner(1, 2, 3, 4).toCss()).toBe("1px 2px 4px 3px");
  });

  it("the tappable form is white by default, inert without a handler, and takes taps on its padding", () => {
    const onTap = vi.fn();
    const { container, rerender } = render(
      <HxRoundView.action onTap={onTap} padding={10} margin={20}>
        <span>内容</span>
      </HxRoundView.action>,
    );
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.style.backgroundColor).toBe("rgb(255, 255, 255)");
    const pressable = screen.getByRole("button");
    expect(pressable.style.padding).toBe("10px");
    fireEvent.click(pressable);
    expect(onTap).toHaveBeenCalledOnce();
    rerender(
      <HxRoundView.action>
        <span>内容</span>
      </HxRoundView.action>,
    );
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("HxListCell", () => {
  it("a top cell with a handler shows its title and a chevron, and none without a handler", () => {
    const { rerender } = render(HxListCell.top("账户信息", { onTap: () => {} }));
    expect(screen.getByText("账户信息")).toBeTruthy();
    expect(screen.getByTestId("hx-chevron")).toBeTruthy();
    rerender(HxListCell.top("账户信息"));
    expect(screen.queryByTestId("hx-chevron")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("a bottom cell shows the grey detail just before the chevron", () => {
    const { container } = render(HxListCell.bottom("实名认证", { detail: "已认证", onTap: () => {} }));
    const row = screen.getByText("实名认证").parentElement!;
    const detail = screen.getByText("已认证");
    expect(detail.style.color).toBe("rgb(162, 162, 162)");
    expect(detail.nextElementSibling?.getAttribute("data-testid")).toBe("hx-chevron");
    expect(row.contains(detail)).toBe(true);
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe("0px 0px 5px 5px");
  });

  it("the basic cell is the log-out row", () => {
    const onTap = vi.fn();
    render(HxListCell.basic(onTap));
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByText("退出登录")).toBeTruthy();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    [{}, "0.5px", "auto"],
    [{ width: 0.5, height: 30 }, "30px", "0.5px"],
  ])("a divider with %j is %s high and %s wide", (args, height, width) => {
    render(HxListCell.divider(args));
    const line = screen.getByTestId("hx-divider");
    expect(line.style.height).toBe(height);
    expect(line.style.width).toBe(width);
    expect(line.style.background).toBe("rgb(231, 231, 231)");
  });
});

describe("HxGap", () => {
  it("takes no space without arguments", () => {
    const { container } = render(<HxGap />);
    const gap = container.firstElementChild as HTMLElement;
    expect([gap.style.width, gap.style.height]).toEqual(["0px", "0px"]);
  });
});
