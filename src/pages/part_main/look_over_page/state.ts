import type { PageContext } from "../../../framework/page";
import { type ArgMap, argBool, argInt, argText } from "../../../framework/route_args";

/** The document gate's arguments: the document, its title, and the reading time in seconds. */
export interface LookOverArgs {
  url: string;
  title: string;
  /** Seconds before "同意" unlocks; without it the gate shows no buttons. */
  delay?: number | null;
  confirm?: string;
  cancel?: string;
  showConfirm?: boolean;
  showCancel?: boolean;
}

export function lookOverArgs(raw: ArgMap): LookOverArgs {
  return {
    url: argText(raw, "url") ?? "",
    title: argText(raw, "title") ?? "",
    delay: argInt(raw, "delay") ?? null,
    confirm: argText(raw, "confirm"),
    cancel: argText(raw, "cancel"),
    showConfirm: argBool(raw, "showConfirm"),
    showCancel: argBool(raw, "showCancel"),
  };
}

/** A value that tells its listeners when it changes (the countdown of the agree button). */
export class ValueNotifier<T> {
  private listeners = new Set<() => void>();
  constructor(private current: T) {}
  get value(): T {
    return this.current;
  }
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getSnapshot = (): T => this.current;
}

/** What the page needs of its embedded document view. */
export interface WebViewController {
  loadUrl(url: string): void;
  /** The loaded document's title, when the view may read it. */
  getTitle(): Promise<string | null>;
}

/**
 * Where the document stands: refused (not an address of ours), checking (is it there at all?),
 * loading in the frame, loaded, or failed (no answer, an error, or no load in time).
 */
export type DocumentStage = "refused" | "checking" | "loading" | "loaded" | "failed";

export class LookOverState {
  webViewController: WebViewController | null = null;
  stage: DocumentStage = "checking";
  /** Counts the tries, so that the answer of an earlier try changes nothing. */
  attempt = 0;
  loadTimer: ReturnType<typeof setTimeout> | null = null;
  title = "";
  url = "";
  delay: number | null = null;
  loading = true;
  confirm = "同意";
  cancel = "拒绝";
  showConfirm = true;
  showCancel = true;
  timerNotifier: ValueNotifier<number> | null = null;
  timer: ReturnType<typeof setInterval> | null = null;
  countdownTime: number | null = null;

  static fromArgs(args: LookOverArgs): LookOverState {
    const state = new LookOverState();
    state.title = args.title;
    state.url = args.url;
    state.delay = args.delay ?? null;
    state.confirm = args.confirm ?? "同意";
    state.cancel = args.cancel ?? "拒绝";
    state.showConfirm = args.showConfirm ?? true;
    state.showCancel = args.showCancel ?? true;
    state.timerNotifier = state.delay === null ? null : new ValueNotifier(state.delay);
    return state;
  }
}

/** The gate's result: true once the user agreed; closing it any other way is no result. */
export const agreed = (value: unknown): true | null => (value === true ? true : null);

/** What this page's effects see, named once: its state, its arguments and what it closes with. */
export type LookOverCtx = PageContext<LookOverState, LookOverArgs, true>;
