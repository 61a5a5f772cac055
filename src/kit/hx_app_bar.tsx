// The page's top bar: a centred title, a back (or close) button when there is a page to go back
// to, and actions given as a map of text buttons or as views.
import { CloseOutline } from "./icons/close_outline";
import { LeftOutline } from "./icons/left_outline";
import { createContext, isValidElement, type ReactNode, useContext, useEffect } from "react";
import { PageVisibilityContext } from "../framework/page";
import { setStatusBarIcons } from "../ports/status_bar";
import { AppRoute } from "../framework/navigator";
import { RouteContext } from "../framework/page";
import { black, type KdColor, cssColor } from "./kd_colors";
import type { BuildContext } from "../framework/build_context";
import { useBuildContext } from "./hx_build_context";
import { hideKeyboard } from "./hx_focus_node";

/**
 * What the navigator tells the pages it draws: whether the page can go back, whether it was
 * opened as a full-screen dialog, the page's context, and how to pop it (a page may veto).
 */
export interface HxPageRouteInfo {
  canPop: boolean;
  fullscreenDialog?: boolean;
  context?: BuildContext | null;
  maybePop?: () => void;
}

/** Lets a host other than the app's navigator (a fixture, a preview) say how the page sits. */
export const HxPageRouteContext = createContext<HxPageRouteInfo | null>(null);

/** How the page drawing the bar sits in the app's navigator. */
export function useHxPageRoute(): HxPageRouteInfo {
  const explicit = useContext(HxPageRouteContext);
  const route = useContext(RouteContext);
  if (explicit) return explicit;
  if (route instanceof AppRoute && route.navigator) {
    const navigator = route.navigator;
    return {
      canPop: navigator.routes.indexOf(route) > 0,
      fullscreenDialog: !!route.options.fullscreenDialog,
      context: route,
      maybePop: () => void navigator.maybePop(),
    };
  }
  return { canPop: false, context: route };
}

export type HxAppBarActions =
  Record<string, (context: BuildContext) => void> | ReactNode | ReactNode[] | null | undefined;

export interface HxAppBarProps {
  title?: ReactNode;
  titleColor?: KdColor;
  appBarColor?: KdColor;
  brightness?: "light" | "dark";
  leading?: ReactNode;
  actions?: HxAppBarActions;
  elevation?: number;
}

export const HX_APP_BAR_HEIGHT = 56;

function isActionMap(a: HxAppBarActions): a is Record<string, (context: BuildContext) => void> {
  return (
    typeof a === "object" &&
    a !== null &&
    !Array.isArray(a) &&
    !isValidElement(a) &&
    Object.values(a).every((v) => typeof v === "function")
  );
}

export function isTransparentBar(color: KdColor | undefined): boolean {
  return color === 0 || color === "transparent";
}

export function HxAppBar(props: HxAppBarProps) {
  const route = useHxPageRoute();
  const context = useBuildContext();
  const visible = useContext(PageVisibilityContext);
  const brightness = props.brightness ?? "light";
  // The status-bar icons follow the bar of the page the user sees.
  useEffect(() => {
    if (visible) setStatusBarIcons(brightness);
  }, [visible, brightness]);
  const titleColor = cssColor(props.titleColor ?? 0xff000000);
  const { actions } = props;

  let actionViews: ReactNode[] = [];
  let trailing = 0;
  if (isActionMap(actions)) {
    actionViews = Object.entries(actions).map(([label, handler]) => (
      <button
        key={label}
        type="button"
        onClick={() => handler(route.context ?? context)}
        style={{
          background: "none",
          border: "none",
          color: titleColor,
          fontSize: 15,
          fontWeight: 400,
          padding: "0 12px",
          height: "100%",
        }}
      >
        {label}
      </button>
    ));
  } else if (Array.isArray(actions)) {
    actionViews = actions;
    trailing = 4;
  } else if (isValidElement(actions)) {
    actionViews = [actions];
    trailing = 4;
  }

  const iconColor = props.brightness === "dark" ? "#fff" : black(0.45);
  const back = () => {
    hideKeyboard();
    if (route.maybePop) route.maybePop();
    else if (route.context instanceof AppRoute) route.context.navigator?.popRoute(route.context);
  };
  const leading =
    props.leading !== undefined ? (
      props.leading
    ) : route.canPop ? (
      <button
        type="button"
        aria-label={route.fullscreenDialog ? "关闭" : "返回"}
        onClick={back}
        style={{
          background: "none",
          border: "none",
          padding: 0,
          width: 56,
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {route.fullscreenDialog ? (
          <CloseOutline fontSize={22} color={iconColor} />
        ) : (
          <LeftOutline fontSize={22} color={iconColor} />
        )}
      </button>
    ) : null;

  const shadow = props.elevation
    ? `0 ${props.elevation / 2}px ${props.elevation * 2}px rgba(0,0,0,0.2)`
    : undefined;
  return (
    <header
      data-testid="hx-app-bar"
      style={{
        height: HX_APP_BAR_HEIGHT,
        background: cssColor(props.appBarColor ?? 0xffffffff),
        boxShadow: shadow,
        display: "flex",
        alignItems: "center",
        position: "relative",
        flex: "none",
        color: titleColor,
      }}
    >
      <div style={{ height: "100%", display: "flex", alignItems: "center", zIndex: 1 }}>{leading}</div>
      <div
        style={{
          position: "absolute",
          left: 64,
          right: 64,
          textAlign: "center",
          fontSize: 18,
          fontWeight: 500,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          pointerEvents: "none",
        }}
      >
        {props.title}
      </div>
      <div style={{ flex: 1 }} />
      <div
        style={{ height: "100%", display: "flex", alignItems: "center", zIndex: 1, paddingRight: trailing }}
      >
        {actionViews}
      </div>
    </header>
  );
}
