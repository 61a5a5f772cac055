import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { defineActions } from "./action";
import { LazyPage } from "./lazy_page";
import { definePage } from "./page";

class Empty {
  clone(): Empty {
    return new Empty();
  }
}

const page = definePage({
  actions: defineActions("LazyProbe", {}),
  initState: () => new Empty(),
  view: () => <p>页面内容</p>,
});

describe("LazyPage", () => {
  it("draws the page as soon as its code has arrived", async () => {
    let arrive: (m: { default: typeof page }) => void = () => {};
    const lazy = new LazyPage<undefined>("page/probe", () => new Promise((resolve) => (arrive = resolve)));
    render(lazy.buildPage());
    expect(screen.queryByText("页面内容")).toBeNull();
    await act(async () => arrive({ default: page }));
    expect(screen.getByText("页面内容")).toBeTruthy();
    // Once loaded, a page builds at once.
    expect(lazy.loaded).toBe(page);
  });

  it("says when its code could not be fetched, and another try loads it", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    let tries = 0;
    const lazy = new LazyPage<undefined>("page/probe", async () => {
      tries += 1;
      if (tries === 1) throw new Error("offline");
      return { default: page };
    });
    render(lazy.buildPage());
    await act(async () => {});
    expect(screen.getByText("页面加载失败")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText("重试")));
    expect(screen.getByText("页面内容")).toBeTruthy();
    expect(tries).toBe(2);
    vi.restoreAllMocks();
  });
});
