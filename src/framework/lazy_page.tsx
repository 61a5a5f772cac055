// A page whose code is loaded on first opening (its own chunk). The registry makes one per
// route from the route's module loader.

import { Component, type ReactElement, type ReactNode, useLayoutEffect, useState } from "react";
import type { ArgMap } from "./route_args";
import type { Page } from "./page";
import { ViewSafety } from "./view_safety";

export type AnyPage<Args = unknown> = Page<any, Args, any>;

/** Loads a page's module, whose default export is the page. */
export type PageLoader<Args = unknown> = () => Promise<{ default: AnyPage<Args> }>;

export class LazyPage<Args = unknown> {
  private loading: Promise<AnyPage<Args>> | null = null;
  private real: AnyPage<Args> | null = null;

  /** @param load resolves to the page's module, whose default export is the page */
  constructor(
    readonly route: string,
    private readonly load: PageLoader<Args>,
  ) {}

  /** The page once its code is loaded, else null. */
  get loaded(): AnyPage<Args> | null {
    return this.real;
  }

  /** The page's name once its code is loaded, else the route name. */
  get name(): string {
    return this.real?.name ?? this.route;
  }

  /** Loads the page's code now; opening it later then needs no wait. */
  preload(): Promise<AnyPage<Args>> {
    this.loading ??= this.load().then(
      (module) => {
        this.real = module.default;
        return this.real;
      },
      (err) => {
        // A failed fetch of the page's code is not kept: the next opening tries again.
        this.loading = null;
        throw err;
      },
    );
    return this.loading;
  }

  buildPage(raw: ArgMap = {}): ReactElement {
    if (this.real) return this.real.buildPage(raw);
    return (
      <ViewSafety name={this.route}>
        <LoadFailure name={this.route}>
          <LoadedPage lazy={this} raw={raw} />
        </LoadFailure>
      </ViewSafety>
    );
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

/**
 * Draws nothing until the page's code is there, then the page at once. (A suspense boundary would
 * hold a page that arrives soon after its empty fallback back for up to 300 ms more.)
 */
function LoadedPage<Args>({ lazy, raw }: { lazy: LazyPage<Args>; raw: ArgMap }) {
  const [page, setPage] = useState<AnyPage<Args> | null>(() => lazy.loaded);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // Asked for before the first paint: a page whose code is on its way need not wait for one.
  useLayoutEffect(() => {
    if (page) return;
    let live = true;
    lazy.preload().then(
      (loaded) => live && setPage(loaded),
      (error) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [lazy, page]);
  // The failure boundary above shows it, with another try.
  if (failure) throw failure.error;
  return page ? page.buildPage(raw) : null;
}
