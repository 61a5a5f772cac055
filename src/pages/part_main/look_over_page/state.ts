import type { ArgMap } from "../../../framework/page";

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

const text = (v: unknown, fallback: string): string => (typeof v === "string" ? v : fallback);
const flag = (v: unknown, fallback: boolean): boolean => (typeof v === "boolean" ? v : fallback);

export class LookOverState {
  webViewController: WebViewController | null = null;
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

  static fromArgs(args: ArgMap): LookOverState {
    const state = new LookOverState();
    state.title = text(args.title, "");
    state.url = text(args.url, "");
    state.delay =
      typeof args.delay === "number" && Number.isFinite(args.delay) ? Math.trunc(args.delay) : null;
    state.confirm = text(args.confirm, "同意");
    state.cancel = text(args.cancel, "拒绝");
    state.showConfirm = flag(args.showConfirm, true);
    state.showCancel = flag(args.showCancel, true);
    state.timerNotifier = state.delay === null ? null : new ValueNotifier(state.delay);
    return state;
  }

  clone(): LookOverState {
    return Object.assign(new LookOverState(), this);
  }
}
