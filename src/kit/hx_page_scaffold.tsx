// The frame of every page: background, app bar, a keyboard toolbar for its fields, a loading
// overlay, a layer for floating views, and the rule that a tap outside a field hides the keyboard.
// The body scrolls under the bar when it is taller than the page (a form in a short window); the
// frame itself never scrolls, so bringing a field into view moves the body and not the bar.
import { type ReactNode, useEffect, useState } from "react";
import { black, type KdColor, cssColor } from "./kd_colors";
import { HX_APP_BAR_HEIGHT, HxAppBar, type HxAppBarProps, isTransparentBar } from "./hx_app_bar";
import { type HxFocusNode, hideKeyboard } from "./hx_focus_node";
import { HxFadingDots } from "./hx_spinner";

export interface HxPageScaffoldProps {
  children: ReactNode;
  appBar?: ReactNode;
  /** The app bar's settings when `appBar` is an HxAppBar built here (decides the floating bar). */
  appBarColor?: KdColor;
  backgroundColor?: KdColor;
  backgroundImage?: string;
  backgroundWidget?: ReactNode;
  floatView?: ReactNode;
  focusNodes?: HxFocusNode[];
  loading?: boolean;
  resizeToAvoidBottomInset?: boolean;
  tapOutsideToDismiss?: boolean;
}

const TAKES_TAPS = "input, textarea, select, button, a, [role=button], [contenteditable=true]";
export const HX_KEYBOARD_TOOLBAR_HEIGHT = 44;
/** The room kept around a field brought into view. */
const FIELD_SPARE = 12;

function KeyboardToolbar({ nodes, onShown }: { nodes: HxFocusNode[]; onShown: (shown: boolean) => void }) {
  const [focused, setFocused] = useState(-1);
  useEffect(() => {
    const update = () => setFocused(nodes.findIndex((n) => n.hasFocus));
    const offs = nodes.map((n) => n.addListener(update));
    update();
    return () => {
      for (const off of offs) off();
    };
  }, [nodes]);
  const shown = focused >= 0;
  useEffect(() => onShown(shown), [shown, onShown]);
  useEffect(() => {
    if (focused >= 0) nodes[focused].target?.scrollIntoView?.({ block: "nearest" });
  }, [focused, nodes]);
  if (focused < 0) return null;
  // Buttons keep the field focused while pressed, so the keyboard does not drop between moves.
  const keep = (e: { preventDefault(): void }) => e.preventDefault();
  const arrow = (to: number, label: string, text: string) => (
    <button
      type="button"
      aria-label={label}
      disabled={to < 0 || to >= nodes.length}
      onPointerDown={keep}
      onMouseDown={keep}
      onClick={() => nodes[to]?.requestFocus()}
      style={{ background: "none", border: "none", fontSize: 18, padding: "0 12px", color: "#333" }}
    >
      {text}
    </button>
  );
  return (
    <div
      data-testid="hx-keyboard-toolbar"
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom: 0,
        height: HX_KEYBOARD_TOOLBAR_HEIGHT,
        background: "#eeeeee",
        display: "flex",
        alignItems: "center",
        zIndex: 900,
      }}
    >
      {arrow(focused - 1, "上一项", "‹")}
      {arrow(focused + 1, "下一项", "›")}
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onPointerDown={keep}
        onMouseDown={keep}
        onClick={() => nodes[focused]?.unfocus()}
        style={{ background: "none", border: "none", fontSize: 15, padding: "0 16px", color: "#0b74ff" }}
      >
        完成
      </button>
    </div>
  );
}

function LoadingOverlay() {
  return (
    <div
      data-testid="hx-loading"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        pointerEvents: "none",
      }}
    >
      <div style={{ flex: 1 }} />
      <div
        style={{
          width: 100,
          height: 100,
          borderRadius: 10,
          background: black(0.45),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "auto",
        }}
      >
        <HxFadingDots size={60} color="rgba(255,255,255,0.7)" />
      </div>
      <div style={{ flex: 2 }} />
    </div>
  );
}

export function HxPageScaffold(props: HxPageScaffoldProps) {
  const floating = isTransparentBar(props.appBarColor);
  const background = cssColor(props.backgroundColor);
  // While the toolbar is up, the body keeps room under it so its last field can rise above it.
  const [toolbar, setToolbar] = useState(false);
  return (
    <div
      data-testid="hx-page"
      onClick={
        props.tapOutsideToDismiss
          ? (e) => {
              if (!(e.target as HTMLElement).closest?.(TAKES_TAPS)) hideKeyboard();
            }
          : undefined
      }
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: background,
        backgroundImage: props.backgroundImage ? `url("${props.backgroundImage}")` : undefined,
        backgroundSize: props.backgroundImage ? "100% auto" : undefined,
        backgroundRepeat: "no-repeat",
        // Clipped, not a scroll box: nothing can scroll the frame (and its bar) away.
        overflow: "clip",
      }}
    >
      {!floating && props.appBar}
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {props.backgroundWidget && (
          <div style={{ position: "absolute", inset: 0 }}>{props.backgroundWidget}</div>
        )}
        <div
          data-testid="hx-page-body"
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            overflowX: "hidden",
            overflowY: "auto",
            overscrollBehavior: "contain",
            paddingBottom: toolbar ? HX_KEYBOARD_TOOLBAR_HEIGHT : undefined,
            scrollPaddingTop: FIELD_SPARE,
            scrollPaddingBottom: (toolbar ? HX_KEYBOARD_TOOLBAR_HEIGHT : 0) + FIELD_SPARE,
          }}
        >
          {props.children}
        </div>
        {props.floatView}
        {props.loading === true && <LoadingOverlay />}
      </div>
      {props.focusNodes && props.focusNodes.length > 0 && (
        <KeyboardToolbar nodes={props.focusNodes} onShown={setToolbar} />
      )}
      {floating && (
        <div
          style={{ position: "absolute", top: 0, left: 0, right: 0, height: HX_APP_BAR_HEIGHT, zIndex: 10 }}
        >
          {props.appBar}
        </div>
      )}
    </div>
  );
}

export interface HxPageScaffoldAppBarProps extends Omit<HxPageScaffoldProps, "appBar" | "backgroundImage"> {
  title?: ReactNode;
  titleColor?: KdColor;
  brightness?: HxAppBarProps["brightness"];
  elevation?: number;
  leading?: ReactNode;
  actions?: HxAppBarProps["actions"];
}

/** The form most pages use: the bar built from a title, colours and actions. */
HxPageScaffold.appBar = function HxPageScaffoldWithBar(props: HxPageScaffoldAppBarProps) {
  const {
    title,
    titleColor = 0xff000000,
    appBarColor = 0xffffffff,
    brightness = "light",
    elevation = 0,
  } = props;
  const titleView =
    typeof title === "string" ? <span style={{ color: cssColor(titleColor) }}>{title}</span> : title;
  return (
    <HxPageScaffold
      {...props}
      appBarColor={appBarColor}
      backgroundColor={props.backgroundColor ?? 0xffffffff}
      tapOutsideToDismiss={props.tapOutsideToDismiss ?? false}
      appBar={
        <HxAppBar
          title={titleView}
          titleColor={titleColor}
          appBarColor={appBarColor}
          brightness={brightness}
          leading={props.leading}
          actions={props.actions}
          elevation={elevation}
        />
      }
    />
  );
};
