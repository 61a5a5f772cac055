import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { defineActions, Lifecycle, payload } from "./action";
import { copyState } from "./copy_state";
import {
  broadcast,
  definePage,
  type Effects,
  installPageMiddleware,
  installStateMirror,
  type PageContext,
  PageVisibilityContext,
} from "./page";
import { type ArgMap, argInt } from "./route_args";
import { defineSignal } from "./signal";
import { Store } from "./store";

const CounterAction = defineActions("Counter", {
  add: payload<number>(),
  bump: payload(),
  quiet: payload(),
});

const bumped = defineSignal("counter bumped");
const added = defineSignal<number>("counter added");
const quieted = defineSignal("counter quieted");

class CounterState {
  count = 0;
}

class MirrorBase {
  user: string | undefined;
}

class MirroredState extends MirrorBase {
  count = 0;
}

interface CounterArgs {
  start?: number;
}

function counterPage(log: string[]) {
  const effects: Effects<typeof CounterAction, PageContext<CounterState, CounterArgs>> = {
    initState: (ctx) => void log.push(`init ${ctx.args.start ?? "-"}`),
    dispose: () => void log.push("dispose"),
    appear: () => void log.push("appear"),
    disappear: () => void log.push("disappear"),
    add: async (by, ctx) => {
      await Promise.resolve();
      ctx.state.count += by;
      ctx.redraw();
    },
    bump: (_, ctx) => {
      ctx.state.count += 1;
      ctx.redraw();
    },
    // Changes the state without a redraw: nothing draws until the next redraw.
    quiet: (_, ctx) => {
      ctx.state.count += 100;
    },
  };
  return definePage({
    actions: CounterAction,
    signals: { add: added, bump: bumped, quiet: quieted },
    args: (raw: ArgMap): CounterArgs => ({ start: argInt(raw, "start") }),
    initState: (args) => Object.assign(new CounterState(), { count: args.start ?? 0 }),
    effects,
    view: (state, dispatch): ReactNode => (
      <button type="button" onClick={() => dispatch(CounterAction.bump())}>
        count {state.count}
      </button>
    ),
  });
}

const label = () => screen.getByRole("button").textContent;

describe("page framework", () => {
  it("decodes the arguments once, runs init first and dispose on unmount", () => {
    const log: string[] = [];
    const view = render(counterPage(log).buildPage({ start: 3 }));
    expect(label()).toBe("count 3");
    expect(log).toEqual(["init 3"]);
    view.unmount();
    expect(log).toEqual(["init 3", "dispose"]);
  });

  it("reads arguments of the wrong kind as missing", () => {
    render(counterPage([]).buildPage({ start: "3" }));
    expect(label()).toBe("count 0");
  });

  it("hands each effect its typed payload and draws only on redraw", async () => {
    render(counterPage([]).buildPage());
    act(() => screen.getByRole("button").click());
    expect(label()).toBe("count 1");
    act(() => broadcast(quieted));
    expect(label()).toBe("count 1");
    await act(async () => broadcast(added, 10));
    expect(label()).toBe("count 111");
  });

  it("delivers a broadcast to every live page and not to disposed ones", () => {
    const page = counterPage([]);
    const first = render(page.buildPage());
    render(page.buildPage({ start: 5 }));
    act(() => broadcast(bumped));
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["count 1", "count 6"]);
    first.unmount();
    act(() => broadcast(bumped));
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["count 7"]);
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
    expect(log).toEqual(["init -", "disappear", "appear"]);
  });

  it("keeps a page whose state is a mirror base in step with the other store from its first frame", () => {
    const extra = new Store<{ user: string }>({ user: "王五" }, (s, a) =>
      a.type === "set" ? { user: String(a.payload) } : s,
    );
    const update = vi.fn((state: MirrorBase, e: { user: string }) =>
      state.user === e.user ? state : Object.assign(copyState(state), { user: e.user }),
    );
    installStateMirror(MirrorBase, extra, update);
    const page = definePage({
      actions: defineActions("Mirrored", {}),
      initState: () => new MirroredState(),
      view: (state): ReactNode => <p>{state.user}</p>,
    });
    render(page.buildPage());
    expect(screen.getByText("王五")).toBeTruthy();
    act(() => extra.dispatch({ type: "set", payload: "赵六" }));
    expect(screen.getByText("赵六")).toBeTruthy();
    // A page of another state is not connected.
    update.mockClear();
    render(counterPage([]).buildPage());
    act(() => extra.dispatch({ type: "set", payload: "钱七" }));
    expect(update.mock.calls.every(([state]) => state instanceof MirroredState)).toBe(true);
  });

  it("lets the installed store middleware see every action in order, with the page's name", () => {
    const seen: string[] = [];
    installPageMiddleware((name) => () => (next) => (action) => {
      if (name === "CounterPage") seen.push(action.type);
      next(action);
    });
    render(counterPage([]).buildPage());
    act(() => screen.getByRole("button").click());
    expect(seen).toEqual([Lifecycle.initState, CounterAction.bump.type, Lifecycle.redraw]);
  });

  it("keeps a view that throws to its own page", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const broken = definePage({
      actions: defineActions("Broken", {}),
      initState: () => new CounterState(),
      view: (): ReactNode => {
        throw new Error("no data");
      },
    });
    render(
      <>
        {broken.buildPage()}
        {counterPage([]).buildPage()}
      </>,
    );
    expect(label()).toBe("count 0");
    errors.mockRestore();
  });
});

describe("the copy a redraw draws", () => {
  let built = 0;
  class Controller {
    constructor() {
      built++;
    }
  }
  class Base {
    shared = new Controller();
  }
  class Counted extends Base {
    count = 0;
    get doubled(): number {
      return this.count * 2;
    }
  }

  it("keeps the class and every own field, and builds nothing again", () => {
    built = 0;
    const state = new Counted();
    state.count = 4;
    const copy = copyState(state);
    expect(copy).not.toBe(state);
    expect(copy).toBeInstanceOf(Counted);
    expect(copy.doubled).toBe(8);
    expect(copy.shared).toBe(state.shared);
    expect(built).toBe(1);
  });

  it("runs no initialiser of the page's state at a redraw", () => {
    built = 0;
    const Actions = defineActions("Copies", { bump: payload() });
    const page = definePage({
      actions: Actions,
      initState: () => new Counted(),
      effects: {
        bump: (_, ctx) => {
          ctx.state.count += 1;
          ctx.redraw();
        },
      },
      view: (state, dispatch): ReactNode => (
        <button type="button" onClick={() => dispatch(Actions.bump())}>
          doubled {state.doubled}
        </button>
      ),
    });
    render(page.buildPage());
    act(() => screen.getByRole("button").click());
    act(() => screen.getByRole("button").click());
    expect(label()).toBe("doubled 4");
    expect(built).toBe(1);
  });
});

describe("signals", () => {
  it("refuses a second signal of the same name", () => {
    defineSignal("twice declared");
    expect(() => defineSignal("twice declared")).toThrow('signal "twice declared" declared twice');
  });

  it("starts each subscribed action of each live page, and nothing on a page that did not subscribe", () => {
    const either = defineSignal("either changed");
    const other = defineSignal("other changed");
    const Actions = defineActions("Listener", { bump: payload() });
    const listener = (signals: { bump: typeof either | (typeof either)[] } | undefined) =>
      definePage({
        actions: Actions,
        signals,
        initState: () => new CounterState(),
        effects: {
          bump: (_, ctx) => {
            ctx.state.count += 1;
            ctx.redraw();
          },
        },
        view: (state): ReactNode => <p>heard {state.count}</p>,
      });
    render(listener({ bump: [either, other] }).buildPage());
    render(listener(undefined).buildPage());
    act(() => broadcast(either));
    act(() => broadcast(other));
    expect(screen.getAllByText(/^heard/).map((p) => p.textContent)).toEqual(["heard 2", "heard 0"]);
  });
});
