import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { KdButton } from "./kd_button";
import { KdText } from "./kd_text";
import { Corner } from "./hx_corner";

const outer = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe("KdButton.primary", () => {
  it.each([
    ["enable true without onPressed", { enable: true }],
    ["enable false with onPressed", { enable: false, onPressed: vi.fn() }],
  ])("with %s looks disabled and ignores taps", (_c, options) => {
    const { container } = render(KdButton.primary("登录", options));
    expect(outer(container).style.backgroundColor).toBe("rgb(229, 229, 229)");
    expect(outer(container).style.boxShadow).toBe("");
    expect(screen.getByText("登录").style.color).toBe("rgb(153, 153, 153)");
    expect(screen.queryByRole("button")).toBeNull();
    if ("onPressed" in options) expect(options.onPressed).not.toHaveBeenCalled();
  });

  it("keeps a pill fill whatever corner says, and shadows in its own colour", () => {
    const onPressed = vi.fn();
    const { container } = render(
      KdButton.primary("提交", { onPressed, corner: Corner.all(5), backgroundColor: 0xfffb895d }),
    );
    expect(outer(container).style.borderRadius).toBe("20px");
    expect(outer(container).style.boxShadow).toBe("0px 5px 8px 0px rgba(251, 137, 93, 0.2)");
    expect(screen.getByRole("button").style.borderRadius).toBe("5px");
    expect(outer(container).style.height).toBe("40px");
    fireEvent.click(screen.getByRole("button"));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe("KdButton.text and KdText", () => {
  it("a text button without onPressed is grey on a transparent background", () => {
    const { container } = render(KdButton.text("忘记密码"));
    expect(screen.getByText("忘记密码").style.color).toBe("rgb(153, 154, 156)");
    expect(outer(container).style.backgroundColor).toBe("rgba(0, 0, 0, 0)");
  });

  it.each([
    ["plain", "16px", "400", "rgb(26, 26, 26)", <KdText key="p" text="文字" />],
    ["title", "15px", "500", "rgb(26, 26, 26)", KdText.title("标题")],
    ["prompt", "12px", "400", "rgb(163, 163, 163)", KdText.prompt("提示")],
    ["subhead", "18px", "500", "rgba(0, 0, 0, 0.87)", KdText.subhead("小标题")],
  ])("%s text is %s, weight %s, %s", (_k, size, weight, color, view) => {
    const { container } = render(view);
    const el = outer(container);
    expect([el.style.fontSize, el.style.fontWeight, el.style.color]).toEqual([size, weight, color]);
  });
});
