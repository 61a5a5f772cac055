// A page whose code is loaded on first opening (one chunk per page area). Middlewares and
// extra stores given to it before loading are handed to the real page once it exists.

import { Component, type ReactElement, type ReactNode, Suspense, use } from "react";
import type { ArgMap, Page, ViewMiddleware } from "./page";
import type { Store, StoreMiddleware } from "./store";
import { ViewSafety } from "./view_safety";

export interface PageObject {
  readonly name: string;
  isTypeof(type: abstract new (...args: any[]) => unknown): boolean;
  connectExtraStore<E>(store: Store<E>, update: (pageState: any, extraState: E) => any): void;
  appendMiddleware(m: { view?: ViewMiddleware[]; store?: StoreMiddleware[] }): void;
  buildPage(params?: ArgMap): ReactElement;
  /** Fetches the page's code ahead of its first opening, where it is loaded on demand. */
  preload?(): Promise<unknown>;
}

type PageClass = new () => Page;

export class LazyPage implements PageObject {
  private loading: Promise<Page> | null = null;
  private real: Page | null = null;
  private readonly pending: ((page: Page) => void)[] = [];

  /**
   * @param name the page class's name
   * @param load resolves to the page class, constructed once without arguments
   * @param stateBases the classes the page's state derives from, known without loading it
   */
  constructor(
    readonly name: string,
    private readonly load: () => Promise<PageClass>,
    private readonly stateBases: readonly (abstract new (...args: any[]) => unknown)[] = [],
  ) {}

  isTypeof(type: abstract new (...args: any[]) => unknown): boolean {
    return this.stateBases.includes(type);
  }

  connectExtraStore<E>(store: Store<E>, update: (pageState: any, extraState: E) => any): void {
    this.apply((page) => page.connectExtraStore(store, update));
  }

  appendMiddleware(m: { view?: ViewMiddleware[]; store?: StoreMiddleware[] }): void {
    this.apply((page) => page.appendMiddleware(m));
  }

  /** Loads the page's code now; opening it later then needs no wait. */
  preload(): Promise<Page> {
    this.loading ??= this.load().then(
      (Ctor) => {
        const page = new Ctor();
        for (const op of this.pending.splice(0)) op(page);
        this.real = page;
        return page;
      },
      (err) => {
        // A failed fetch of the page's code is not kept: the next opening tries again.
        this.loading = null;
        throw err;
      },
    );
    return this.loading;
  }

  buildPage(params: ArgMap = {}): ReactElement {
    if (this.real) return this.real.buildPage(params);
    return (
      <ViewSafety name={this.name}>
        <LoadFailure name={this.name}>
          <Suspense fallback={null}>
            <LoadedPage lazy={this} params={params} />
          </Suspense>
        </LoadFailure>
      </ViewSafety>
    );
  }

  private apply(op: (page: Page) => void): void {
    if (this.real) op(this.real);
    else this.pending.push(op);
  }
}

/** The page's code could not be fetched (a lost connection, say): say so and offer another try. */
class LoadFailure extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`${this.props.name} could not be loaded => ${String(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div style={{ padding: "120px 24px", textAlign: "center", color: "#a2a2a2", fontSize: 14 }}>
        <p>页面加载失败</p>
        <button
          type="button"
          onClick={() => this.setState({ failed: false })}
          style={{
            marginTop: 12,
            padding: "8px 24px",
            border: 0,
            borderRadius: 16,
            background: "#0b74ff",
            color: "#fff",
          }}
        >
          重试
        </button>
      </div>
    );
  }
}

function LoadedPage({ lazy, params }: { lazy: LazyPage; params: ArgMap }) {
  const page = use(lazy.preload());
  return page.buildPage(params);
}
