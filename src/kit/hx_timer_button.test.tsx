import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HxTimerButton } from "./hx_timer_button";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const button = () => screen.getByTestId("hx-timer-button");
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("HxTimerButton", () => {
  it.each([
    [0, " 60s", "true"],
    [1_000, " 59s", "true"],
    [59_000, " 1s", "true"],
    [60_000, "重新获取", "true"],
    [61_000, "重新获取", "false"],
  ])("%i ms after the tap shows %j (counting: %s)", (ms, label, counting) => {
    render(<HxTimerButton onTap={() => {}} />);
    expect(button().textContent).toBe("获取");
    fireEvent.click(button());
    advance(ms);
    expect(button().textContent).toBe(label);
    expect(button().getAttribute("aria-disabled")).toBe(counting);
  });

  it("gives one countdown and one request per tap, however often it is tapped meanwhile", () => {
    const onTap = vi.fn();
    render(<HxTimerButton onTap={onTap} />);
    fireEvent.click(button());
    fireEvent.click(button());
    advance(30_000);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledOnce();
    advance(31_000);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(button().textContent).toBe(" 60s");
  });

  it("stops its timer when removed", () => {
    const { unmount } = render(<HxTimerButton />);
    fireEvent.click(button());
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("starts over at 获取 when the page gives it a new key", () => {
    const { rerender } = render(<HxTimerButton key={1} />);
    fireEvent.click(button());
    advance(5_000);
    rerender(<HxTimerButton key={2} />);
    expect(button().textContent).toBe("获取");
    expect(vi.getTimerCount()).toBe(0);
  });
});
