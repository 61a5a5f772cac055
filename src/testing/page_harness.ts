// Runs a page's effects without drawing it: build the page with arguments and a state, run an
// action, then read what it dispatched, redrew, pushed, closed and toasted.

import { vi } from "vitest";
import { type Action, createAction, Lifecycle } from "../framework/action";
import { detachedContext } from "../framework/build_context";
import type { BuildContext, Page, PageContext } from "../framework/page";
import type { ArgMap } from "../framework/route_args";
import type { Signal } from "../framework/signal";
import { Routes } from "../routes";
import { ToastUtil } from "../kit/toast_util";

export interface Pushed {
  name: string;
  args: unknown;
  options: Record<string, unknown>;
}

export interface HarnessOptions<S> {
  /** Raw route arguments, as "?data=" would carry them. */
  args?: ArgMap;
  /** Changes the initial state before anything runs. */
  state?: (state: S) => void;
  /** What `Routes.pushPage` answers (a page's result); null by default. */
  pushResult?: (name: string) => unknown;
  /** Sees each state a redraw draws, at the moment it is drawn. */
  onRedraw?: (state: S) => void;
  /** The page's context; `harnessContext` unless told. */
  context?: BuildContext;
}

/** The context of a page built by the harness: what its toasts, dialogs and pushes name. */
export const harnessContext = detachedContext("harness");

export interface PageHarness<S, Args, R = never> {
  readonly ctx: PageContext<S, Args, R>;
  readonly state: S;
  /** Actions the effects dispatched (redraws left out). */
  readonly dispatched: Action[];
  readonly redraws: number;
  readonly pushed: Pushed[];
  readonly finished: unknown[];
  /** The signals the page's effects broadcast, with their payloads, in order (still delivered). */
  readonly signals: [signal: Signal<any>, payload: unknown][];
  readonly toasts: string[];
  /** Dispatches the action and waits until the effect it started has ended. */
  run(action: Action): Promise<void>;
  /** Runs the page's initState (as opening it does), without the waits of the page's own timers. */
  init(): Promise<void>;
  dispose(): Promise<void>;
}

export function pageHarness<S extends object, Args, R = never>(
  page: Page<S, Args, R>,
  options: HarnessOptions<S> = {},
): PageHarness<S, Args, R> {
  const dispatched: Action[] = [];
  const pushed: Pushed[] = [];
  const finished: unknown[] = [];
  const signals: [Signal<any>, unknown][] = [];
  const toasts: string[] = [];
  let redraws = 0;
  let running: Action | null = null;

  vi.spyOn(Routes, "pushPage").mockImplementation((_context, name, ...rest) => {
    const opts = (rest[0] ?? {}) as Record<string, unknown>;
    const { args, ...others } = opts;
    pushed.push({ name, args, options: others });
    return Promise.resolve(options.pushResult?.(name) ?? null);
  });
  vi.spyOn(Routes, "navigateToPage").mockImplementation((name, args, clearStack) => {
    pushed.push({ name, args, options: { clearStack } });
    return Promise.resolve(null);
  });
  vi.spyOn(Routes, "finish").mockImplementation((_context, result) => void finished.push(result));
  vi.spyOn(ToastUtil, "show").mockImplementation((_context, text) => void toasts.push(String(text)));

  const instance = page.createInstance(options.args ?? {}, options.context ?? harnessContext);
  const ctx = instance.ctx as { broadcast: PageContext<S, Args, R>["broadcast"] };
  const deliver = ctx.broadcast;
  ctx.broadcast = (signal, ...payload) => {
    signals.push([signal, payload[0]]);
    deliver(signal, ...payload);
  };
  options.state?.(instance.store.getState());
  instance.store.subscribe(() => {});
  const originalDispatch = instance.store.dispatch;
  const store = instance.store as { dispatch: (a: Action) => void };
  store.dispatch = (action: Action) => {
    if (action.type === Lifecycle.redraw) redraws++;
    else if (action !== running) dispatched.push(action);
    originalDispatch(action);
    if (action.type === Lifecycle.redraw) options.onRedraw?.(instance.store.getState());
  };

  /** Waits for the effects this action started, not for others still running from before. */
  const run = async (action: Action) => {
    const before = new Set(instance.runningEffects);
    running = action;
    instance.dispatch(action);
    running = null;
    await Promise.allSettled(instance.runningEffects.filter((p) => !before.has(p)));
  };

  return {
    get ctx() {
      return instance.ctx;
    },
    get state() {
      return instance.store.getState();
    },
    dispatched,
    get redraws() {
      return redraws;
    },
    pushed,
    finished,
    signals,
    toasts,
    run,
    init: () => run(createAction(Lifecycle.initState)),
    // As closing the page does: its effects see `ctx.disposed` from then on.
    dispose: async () => {
      const before = new Set(instance.runningEffects);
      instance.dispose();
      await Promise.allSettled(instance.runningEffects.filter((p) => !before.has(p)));
    },
  };
}
