import { Log } from "../core/log";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { BAR_COLORS, barShares, KdBarChartView } from "./kd_bar_chart_view";
import { KdClockButton } from "./kd_clock_button";
import { argb } from "./kd_colors";
import {
  ripplePhase,
  rippleRings,
  ZuWaterRipple,
  ZuWaterRippleController,
  ZuWaterRippleState,
} from "./zu_water_rapple";

describe("bar shares", () => {
  it.each([
    ["in proportion to the largest", [10, 5, 0], [1, 0.5, 0]],
    ["all zero", [0, 0], [0, 0]],
    ["negative values as empty bars", [-5, 10], [0, 1]],
    ["only negative values", [-5, -1], [0, 0]],
  ])("%s", (_c, values, shares) => {
    expect(barShares(values.map((value) => ({ value })))).toEqual(shares);
  });
});

describe("KdBarChartView", () => {
  it("draws seven bars taking the six colours in turn, labels only where described", () => {
    const data = Array.from({ length: 7 }, (_, i) => ({
      title: `周${i}`,
      describe: i === 3 ? "" : String(i),
      value: i,
    }));
    render(<KdBarChartView report={{ title: "本周通话", data }} />);
    const fills = screen.getAllByTestId("kd-bar-fill");
    expect(fills).toHaveLength(7);
    expect(fills.map((f) => f.style.background)).toEqual(
      [0, 1, 2, 3, 4, 5, 0].map((i) => argb(BAR_COLORS[i])),
    );
    expect(screen.getAllByTestId("kd-bar")[6].getAttribute("data-parts")).toBe("100");
    expect(screen.getAllByTestId("kd-bar")[3].textContent).toBe("");
    expect(screen.getByText("本周通话")).toBeTruthy();
  });

  it.each([[{ title: "空报表" }], [{ title: "空报表", data: [] }]])(
    "draws the empty card for %j",
    (report) => {
      render(<KdBarChartView report={report} />);
      expect(screen.queryAllByTestId("kd-bar")).toHaveLength(0);
      expect(screen.getByText("空报表")).toBeTruthy();
    },
  );
});

describe("ZuWaterRipple", () => {
  it("draws five rings outermost first, each fading as it grows", () => {
    expect(rippleRings(0)).toEqual([
      { radius: 0.8, alpha: 51 },
      { radius: 0.6, alpha: 102 },
      { radius: 0.4, alpha: 153 },
      { radius: 0.2, alpha: 204 },
      { radius: 0, alpha: 255 },
    ]);
    expect(rippleRings(1)[0]).toEqual({ radius: 1, alpha: 0 });
  });

  it("draws as many rings as it is given, and a time before its start as the same turn", () => {
    expect(rippleRings(0.5, 4).map((r) => r.radius)).toEqual([0.875, 0.625, 0.375, 0.125]);
    expect(ripplePhase(-16)).toBeCloseTo(0.984);
    expect(ripplePhase(2250)).toBeCloseTo(0.25);
    for (const t of [-0.25, Number.NaN, 1.5]) {
      expect(rippleRings(t, 4).every((r) => r.radius >= 0 && r.radius <= 1)).toBe(true);
    }
  });

  it("keeps drawing 4 rings a frame when a frame's time lies before its start", () => {
    // A canvas refuses a negative radius by throwing, as the browser's does.
    const arcs: number[] = [];
    const context = {
      setTransform: () => {},
      clearRect: () => {},
      beginPath: () => {},
      fill: () => {},
      fillStyle: "",
      arc: (_x: number, _y: number, radius: number) => {
        if (radius < 0) throw new DOMException("The radius provided is negative.", "IndexSizeError");
        arcs.push(radius);
      },
    };
    const own = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, "getContext");
    Object.defineProperty(HTMLCanvasElement.prototype, "getContext", {
      configurable: true,
      value: () => context,
    });
    onTestFinished(() => {
      if (own) Object.defineProperty(HTMLCanvasElement.prototype, "getContext", own);
      else Reflect.deleteProperty(HTMLCanvasElement.prototype, "getContext");
    });
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((f) => frames.push(f));
    vi.spyOn(window, "cancelAnimationFrame").mockImplementation(() => {});
    const start = performance.now();
    render(<ZuWaterRipple count={4} />);
    expect(frames).toHaveLength(1);
    frames[0](start - 16);
    frames[1](start + 500);
    expect(frames).toHaveLength(3);
    expect(arcs).toHaveLength(8);
    expect(arcs.every((r) => r >= 0)).toBe(true);
  });

  it("shows nothing while stopped and the rings again when played", () => {
    const controller = new ZuWaterRippleController();
    render(<ZuWaterRipple controller={controller} />);
    expect(screen.getByTestId("zu-ripple")).toBeTruthy();
    act(() => {
      controller.value = ZuWaterRippleState.stop;
    });
    expect(screen.queryByTestId("zu-ripple")).toBeNull();
    act(() => {
      controller.value = ZuWaterRippleState.play;
    });
    expect(screen.getByTestId("zu-ripple")).toBeTruthy();
  });

  it("takes its listener off a handed-in controller when removed", () => {
    const controller = new ZuWaterRippleController();
    const debug = vi.spyOn(Log, "d").mockImplementation(() => {});
    const { unmount } = render(<ZuWaterRipple controller={controller} />);
    act(() => {
      controller.value = ZuWaterRippleState.stop;
    });
    expect(debug).toHaveBeenCalledTimes(1);
    unmount();
    controller.value = ZuWaterRippleState.play;
    expect(debug).toHaveBeenCalledTimes(1);
  });
});

describe("KdClockButton", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 21, 9, 5, 0));
  });
  afterEach(() => vi.useRealTimers());

  it("shows the running time, white while pressed, and stops its clock when removed", () => {
    const onTap = vi.fn();
    const { unmount } = render(<KdClockButton image="n.png" pressedImage="p.png" onTap={onTap} />);
    const time = screen.getByTestId("kd-clock-time");
    expect(time.textContent).toBe("09:05:00");
    act(() => vi.advanceTimersByTime(2000));
    expect(time.textContent).toBe("09:05:02");
    const button = screen.getByTestId("kd-clock-button");
    fireEvent.pointerDown(button);
    expect(time.style.color).toBe("rgb(255, 255, 255)");
    expect(button.style.backgroundImage).toContain("p.png");
    fireEvent.pointerCancel(button);
    expect(time.style.color).toBe("rgb(26, 26, 26)");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
