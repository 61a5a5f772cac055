// The route tree: route names compared segment by segment, an optional query in the last
// segment, and the navigation options the pages use.

import type { ReactNode } from "react";
import { AppRoute, type NavigatorState, type RouteAnimation } from "./navigator";

export type QueryParams = Record<string, string[]>;
export type RouteHandler = (params: QueryParams) => ReactNode;

export interface RouteLook {
  animation: RouteAnimation;
  duration: number;
  transparent: boolean;
  fullscreenDialog: boolean;
}

export interface NavigateOptions {
  replace?: boolean;
  clearStack?: boolean;
  backToPage?: string | null;
  look: RouteLook;
}

export class RouteNotFoundError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
    this.name = "RouteNotFoundError";
  }
}

/** "/page/clue/apply" and "page/clue/apply" are the same route; "/" alone is its own segment. */
function segmentsOf(name: string): string[] {
  if (name === "/") return ["/"];
  return name.replace(/^\//, "").split("/");
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * Splits a query into a map from key to its values, in order. The map has no prototype, so
 * keys such as "__proto__", "constructor" or "toString" are data like any other.
 */
export function parseQuery(query: string): QueryParams {
  const params: QueryParams = Object.create(null);
  for (const m of query.matchAll(/([^&=]+)=?([^&]*)/g)) {
    const key = decodeComponent(m[1]);
    const values = Object.hasOwn(params, key) ? params[key] : [];
    params[key] = [...values, decodeComponent(m[2])];
  }
  return params;
}

export class PathRouter {
  private readonly routes: { segments: string[]; handler: RouteHandler }[] = [];

  define(name: string, handler: RouteHandler): void {
    this.routes.push({ segments: segmentsOf(name), handler });
  }

  match(path: string): { handler: RouteHandler; params: QueryParams } | null {
    const segments = segmentsOf(path);
    let params: QueryParams = {};
    const last = segments.length - 1;
    const q = segments[last].indexOf("?");
    if (q >= 0) {
      params = parseQuery(segments[last].slice(q + 1));
      segments[last] = segments[last].slice(0, q);
    }
    const found = this.routes.find(
      (r) => r.segments.length === segments.length && r.segments.every((s, i) => s === segments[i]),
    );
    return found ? { handler: found.handler, params } : null;
  }

  navigateTo(navigator: NavigatorState, path: string, options: NavigateOptions): Promise<unknown> {
    const matched = this.match(path);
    if (!matched) {
      const message = `No registered route was found to handle '${path}'.`;
      console.log(message);
      const failed = Promise.reject(new RouteNotFoundError(message, path));
      failed.catch(() => {});
      return failed;
    }
    const route = new AppRoute({
      name: path,
      builder: () => matched.handler(matched.params),
      ...options.look,
    });
    if (options.clearStack) return navigator.pushAndRemoveUntil(route, () => false);
    const prefix = options.backToPage;
    if (prefix)
      return navigator.pushAndRemoveUntil(route, (r) => r.settings.name?.startsWith(prefix) ?? false);
    if (options.replace) return navigator.pushReplacement(route);
    return navigator.push(route);
  }
}
