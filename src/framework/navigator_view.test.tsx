import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { defineActions } from "./action";
import { AppRoute, NavigatorState } from "./navigator";
import { NavigatorView, WillPopScope } from "./navigator_view";
import { definePage, type Page } from "./page";

class Empty {}

function countingPage(log: string[], name: string) {
  return definePage({
    actions: defineActions(name, {}),
    initState: () => new Empty(),
    effects: {
      initState: () => void log.push(`${name} init`),
      dispose: () => void log.push(`${name} dispose`),
    },
    view: () => <p>{name}</p>,
  });
}

const routeOf = (page: Page<Empty, void>, name: string) =>
  new AppRoute({ name, builder: () => page.buildPage({}), animation: "inFromRight", duration: 250 });

describe("navigator view", () => {
  it("keeps a popped or removed page's instance until it has left, and builds it once", () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const nav = new NavigatorState();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(routeOf(countingPage(log, "A"), "a")));
    act(() => void nav.push(routeOf(countingPage(log, "B"), "b")));
    act(() => void nav.pop());
    act(() => void nav.pushAndRemoveUntil(routeOf(countingPage(log, "C"), "c"), () => false));
    act(() => void vi.advanceTimersByTime(400));
    expect(log.slice(0, 3)).toEqual(["A init", "B init", "C init"]);
    expect(log.slice(3).sort()).toEqual(["A dispose", "B dispose"]);
    vi.useRealTimers();
  });

  it("lets the top page veto a back press", async () => {
    const nav = new NavigatorState();
    let allow = false;
    const guarded = definePage({
      actions: defineActions("Guarded", {}),
      initState: () => new Empty(),
      view: () => (
        <WillPopScope onWillPop={() => allow}>
          <p>guarded</p>
        </WillPopScope>
      ),
    });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(routeOf(countingPage([], "root"), "root")));
    act(() => void nav.push(routeOf(guarded, "guarded")));
    expect(await act(() => nav.maybePop())).toBe(true);
    expect(nav.routes).toHaveLength(2);
    allow = true;
    expect(await act(() => nav.maybePop())).toBe(true);
    expect(nav.routes).toHaveLength(1);
    expect(await nav.maybePop()).toBe(false);
  });
});
