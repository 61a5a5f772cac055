import { act, render, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HeldPaint, holdPaint } from "../testing/paint";
import { HxAfterPaint, usePainted } from "./hx_painted";

let held: HeldPaint;

beforeEach(() => {
  held = holdPaint();
});

afterEach(() => vi.restoreAllMocks());

const painted = () => act(async () => held.paint());

describe("usePainted", () => {
  it("is false for the first drawing and true once it has been painted", async () => {
    const { result } = renderHook(() => usePainted());
    expect(result.current).toBe(false);
    await painted();
    expect(result.current).toBe(true);
  });
});

describe("HxAfterPaint", () => {
  it("draws its children once the first drawing has been painted", async () => {
    render(
      <HxAfterPaint>
        <span>面板</span>
      </HxAfterPaint>,
    );
    expect(screen.queryByText("面板")).toBeNull();
    await painted();
    expect(screen.getByText("面板")).toBeTruthy();
  });

  it("draws them at once while they are asked for now", () => {
    render(
      <HxAfterPaint now>
        <span>面板</span>
      </HxAfterPaint>,
    );
    expect(screen.getByText("面板")).toBeTruthy();
  });
});
