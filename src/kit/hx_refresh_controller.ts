// The page's handle on its refresh list: the list keeps its header or footer spinning until the
// page says the request has answered, success or failure.

type Waiter = () => void;

export class HxRefreshController {
  private refreshWaiters: Waiter[] = [];
  private loadWaiters: Waiter[] = [];
  private listeners = new Set<() => void>();
  private refreshCaller: (() => void) | null = null;
  private noMoreData = false;

  /** True once the page said the last page has been loaded; the footer then stays quiet. */
  get noMore(): boolean {
    return this.noMoreData;
  }

  /** Ends the running pull-down refresh. A refresh reloads page 1, so more pages may follow again. */
  finishRefresh({ noMore = false }: { noMore?: boolean } = {}): void {
    this.noMoreData = noMore;
    this.release(this.refreshWaiters);
  }

  /** Ends the running load of the next page; `noMore` switches loading more off. */
  finishLoad({ noMore = false }: { noMore?: boolean } = {}): void {
    this.noMoreData = noMore;
    this.release(this.loadWaiters);
  }

  /** Allows loading more again after `noMore`. */
  resetLoadState(): void {
    this.noMoreData = false;
    this.notify();
  }

  /** Starts a refresh as if the user had pulled the list down. */
  callRefresh(): void {
    this.refreshCaller?.();
  }

  // The list's side.

  /** @internal a promise that settles at the next finishRefresh */
  waitRefresh(): Promise<void> {
    return new Promise((resolve) => this.refreshWaiters.push(resolve));
  }
  /** @internal a promise that settles at the next finishLoad */
  waitLoad(): Promise<void> {
    return new Promise((resolve) => this.loadWaiters.push(resolve));
  }
  /** @internal */
  get refreshing(): boolean {
    return this.refreshWaiters.length > 0;
  }
  /** @internal */
  attach(refresh: () => void, listener: () => void): () => void {
    this.refreshCaller = refresh;
    this.listeners.add(listener);
    return () => {
      if (this.refreshCaller === refresh) this.refreshCaller = null;
      this.listeners.delete(listener);
    };
  }

  private release(waiters: Waiter[]): void {
    for (const w of waiters.splice(0)) w();
    this.notify();
  }
  private notify(): void {
    for (const l of this.listeners) l();
  }
}
