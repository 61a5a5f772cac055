// Draws the navigator's stack as layers. Layers under a settled full-screen route are hidden
// (kept mounted, so their state and scroll positions survive); only the top route is live.

import { type ReactNode, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { AppRoute, type NavigatorState, type WillPop } from "./navigator";
import { PageVisibilityContext, RouteContext } from "./page";
import "./navigator.css";

/** Lets the app put its own context around each route's page (the app bar reads it). */
export type RouteWrapper = (route: AppRoute, index: number, content: ReactNode) => ReactNode;

export function NavigatorView({
  navigator,
  wrapRoute,
}: {
  navigator: NavigatorState;
  wrapRoute?: RouteWrapper;
}) {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion);
  const { routes, leaving } = navigator;

  const shown = new Set<AppRoute>();
  for (let i = routes.length - 1; i >= 0; i--) {
    shown.add(routes[i]);
    if (!routes[i].options.transparent && routes[i].entered) break;
  }
  const current = navigator.current;
  // One keyed list, so a page that starts leaving keeps its instance (and its state) while it
  // animates out: removed pages under the stack, popped ones over it.
  const layers: { route: AppRoute; phase: LayerProps["phase"] }[] = [
    ...leaving.filter((r) => !r.animatedExit).map((route) => ({ route, phase: "removed" as const })),
    ...routes.map((route) => ({ route, phase: "active" as const })),
    ...leaving.filter((r) => r.animatedExit).map((route) => ({ route, phase: "leaving" as const })),
  ];

  return (
    <div className="nav-root">
      {layers.map(({ route, phase }) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={navigator}
          phase={phase}
          shown={phase !== "active" || shown.has(route)}
          current={route === current}
          wrap={wrapRoute}
          index={phase === "active" ? routes.indexOf(route) : 1}
        />
      ))}
    </div>
  );
}

interface LayerProps {
  route: AppRoute;
  navigator: NavigatorState;
  phase: "active" | "leaving" | "removed";
  shown: boolean;
  current: boolean;
  index: number;
  wrap?: RouteWrapper;
}

function RouteLayer({ route, navigator, phase, shown, current, index, wrap }: LayerProps) {
  const { animation, duration, transparent } = route.options;
  const page = useMemo(() => route.options.builder(), [route]);
  const content = wrap ? wrap(route, index, page) : page;

  useEffect(() => {
    if (phase !== "active" || route.entered) return;
    const timer = setTimeout(() => navigator.markEntered(route), duration);
    return () => clearTimeout(timer);
  }, [phase, route, navigator, duration]);

  useEffect(() => {
    if (phase === "active") return;
    const timer = setTimeout(() => navigator.dropLeaving(route), duration);
    return () => clearTimeout(timer);
  }, [phase, route, navigator, duration]);

  const className = [
    "nav-layer",
    transparent ? "nav-transparent" : "nav-opaque",
    phase === "active" && !route.entered ? `nav-enter-${animation}` : "",
    phase === "leaving" ? `nav-exit-${animation}` : "",
  ].join(" ");

  return (
    <div
      className={className}
      style={{ animationDuration: `${duration}ms`, visibility: shown ? "visible" : "hidden" }}
      data-route={route.settings.name ?? ""}
      aria-hidden={!current}
      inert={!current}
    >
      <RouteContext.Provider value={route}>
        <PageVisibilityContext.Provider value={current}>{content}</PageVisibilityContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

/** Lets a page veto the back press (answer false) while it is on top. */
export function WillPopScope({ onWillPop, children }: { onWillPop: WillPop; children?: ReactNode }) {
  const route = useContext(RouteContext);
  const handler = useRef(onWillPop);
  handler.current = onWillPop;
  useEffect(() => {
    if (!(route instanceof AppRoute)) return;
    const call: WillPop = () => handler.current();
    route.willPop.add(call);
    return () => {
      route.willPop.delete(call);
    };
  }, [route]);
  return <>{children}</>;
}
