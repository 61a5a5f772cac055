import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createAction, defineActions, Lifecycle } from "./action";
import { broadcast, cloneOn, Page, PageVisibilityContext } from "./page";
import { Store } from "./store";

const A = defineActions("Counter", ["action", "updateUI", "add", "bump", "fromEffect"]);

class CounterState {
  count = 0;
  user: string | undefined;
  clone(): CounterState {
    return Object.assign(new CounterState(), this);
  }
}

function counterPage(log: string[]) {
  return new Page<CounterState>({
    name: "CounterPage",
    stateType: CounterState,
    initState: (args) => Object.assign(new CounterState(), { count: Number(args.start ?? 0) }),
    effect: {
      [Lifecycle.initState]: () => void log.push("init"),
      [Lifecycle.dispose]: () => void log.push("dispose"),
      [Lifecycle.appear]: () => void log.push("appear"),
      [Lifecycle.disappear]: () => void log.push("disappear"),
      [A.fromEffect]: async (_action, ctx) => {
        log.push("effect");
        await Promise.resolve();
        (ctx.state as CounterState).count += 10;
        ctx.dispatch(createAction(A.updateUI));
      },
    },
    reducer: {
      ...cloneOn<CounterState>(A.updateUI),
      [A.add]: (s: CounterState) => {
        log.push("reducer");
        return Object.assign(s.clone(), { count: s.count + 1 });
      },
      [A.fromEffect]: (s: CounterState) => {
        log.push("reducer saw an effect action");
        return s;
      },
    },
    view: (state, dispatch) => (
      <button type="button" onClick={() => dispatch(createAction(A.add))}>
        count {state.count} {state.user ?? ""}
      </button>
    ),
  });
}

describe("page framework", () => {
  it("runs init before anything else and dispose on unmount", () => {
    const log: string[] = [];
    const view = render(counterPage(log).buildPage({ start: 3 }));
    expect(screen.getByRole("button").textContent).toContain("count 3");
    expect(log).toEqual(["init"]);
    view.unmount();
    expect(log).toEqual(["init", "dispose"]);
  });

  it("gives an action with an effect to the effect only; others reach the reducer", async () => {
    const log: string[] = [];
    render(counterPage(log).buildPage());
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toContain("count 1");
    await act(async () => broadcast(createAction(A.fromEffect)));
    expect(screen.getByRole("button").textContent).toContain("count 11");
    expect(log).toEqual(["init", "reducer", "effect"]);
  });

  it("delivers a broadcast to every live page and not to disposed ones", () => {
    const log: string[] = [];
    const page = counterPage(log);
    const first = render(page.buildPage());
    render(page.buildPage({ start: 5 }));
    act(() => broadcast(createAction(A.add)));
    const counts = screen.getAllByRole("button").map((b) => b.textContent);
    expect(counts).toEqual(["count 1 ", "count 6 "]);
    first.unmount();
    act(() => broadcast(createAction(A.add)));
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["count 7 "]);
  });

  it("tells appear and disappear when visibility changes", () => {
    const log: string[] = [];
    const page = counterPage(log);
    const ui = (visible: boolean) => (
      <PageVisibilityContext.Provider value={visible}>{page.buildPage()}</PageVisibilityContext.Provider>
    );
    const view = render(ui(true));
    view.rerender(ui(false));
    view.rerender(ui(true));
    expect(log).toEqual(["init", "disappear", "appear"]);
  });

  it("keeps a connected page in step with its extra store from the first frame on", () => {
    const extra = new Store<{ user: string }>({ user: "王五" }, (s, a) =>
      a.type === "set" ? { user: String(a.payload) } : s,
    );
    const page = counterPage([]);
    const update = vi.fn((state: CounterState, e: { user: string }) =>
      state.user === e.user ? state : Object.assign(state.clone(), { user: e.user }),
    );
    page.connectExtraStore(extra, update);
    render(page.buildPage());
    expect(screen.getByRole("button").textContent).toBe("count 0 王五");
    act(() => extra.dispatch({ type: "set", payload: "赵六" }));
    expect(screen.getByRole("button").textContent).toBe("count 0 赵六");
    expect(page.isTypeof(CounterState)).toBe(true);
    expect(page.isTypeof(Store)).toBe(false);
  });

  it("lets store middleware see every action in order", () => {
    const seen: string[] = [];
    const page = counterPage([]);
    page.appendMiddleware({
      store: [
        () => (next) => (action) => {
          seen.push(action.type);
          next(action);
        },
      ],
    });
    render(page.buildPage());
    act(() => screen.getByRole("button").click());
    expect(seen).toEqual([Lifecycle.initState, A.add]);
  });
});
