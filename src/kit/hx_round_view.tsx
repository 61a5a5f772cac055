// The decorated, optionally rounded box on which buttons, cells, sheet rows and dialog buttons
// are built, and its tappable form with a press highlight and no ripple.
import { type CSSProperties, type ReactNode, useState } from "react";
import { black, type KdColor, cssColor } from "./kd_colors";
import { type Corner, type Insets, insetsCss } from "./hx_corner";
import "./kd_kit.css";

export interface BoxShadow {
  color: KdColor;
  offsetX?: number;
  offsetY?: number;
  blur?: number;
  spread?: number;
}

/** A complete decoration; when given it replaces fill, picture, border, radii and shadows. */
export interface BoxDecoration {
  color?: KdColor;
  corner?: Corner;
  boxShadow?: BoxShadow[];
  border?: { color: KdColor; width: number };
}

export type Alignment = "center" | "centerLeft" | "centerRight" | "topCenter" | "bottomCenter" | "topLeft";

export interface HxRoundViewProps {
  width?: number | string;
  height?: number | string;
  margin?: Insets;
  padding?: Insets;
  alignment?: Alignment;
  backgroundColor?: KdColor;
  backgroundImage?: string;
  borderColor?: KdColor;
  borderWidth?: number;
  boxShadow?: BoxShadow[];
  corner?: Corner;
  clip?: boolean;
  decoration?: BoxDecoration;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

export function shadowCss(shadows: BoxShadow[] | undefined): string | undefined {
  if (!shadows || shadows.length === 0) return undefined;
  return shadows
    .map(
      (s) =>
        `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blur ?? 0}px ${s.spread ?? 0}px ${cssColor(s.color)}`,
    )
    .join(", ");
}

const alignments: Record<Alignment, CSSProperties> = {
  center: { display: "flex", alignItems: "center", justifyContent: "center" },
  centerLeft: { display: "flex", alignItems: "center", justifyContent: "flex-start" },
  centerRight: { display: "flex", alignItems: "center", justifyContent: "flex-end" },
  topCenter: { display: "flex", alignItems: "flex-start", justifyContent: "center" },
  bottomCenter: { display: "flex", alignItems: "flex-end", justifyContent: "center" },
  topLeft: { display: "flex", alignItems: "flex-start", justifyContent: "flex-start" },
};

/**
 * A share of the parent's width ("100%" fills it) is the room left between the margins, as it is
 * for a box of unbounded width: the margin is never added on top of it.
 */
function widthCss(
  width: number | string | undefined,
  margin: Insets | undefined,
): number | string | undefined {
  if (typeof width !== "string" || !width.endsWith("%") || margin === undefined) return width;
  const sides = typeof margin === "number" ? 2 * margin : (margin.left ?? 0) + (margin.right ?? 0);
  return sides === 0 ? width : `calc(${width} - ${sides}px)`;
}

/** The box's own style: size, space, alignment and either the decoration or the loose settings. */
export function roundViewStyle(p: HxRoundViewProps): CSSProperties {
  const style: CSSProperties = {
    boxSizing: "border-box",
    width: widthCss(p.width, p.margin),
    height: p.height,
    margin: insetsCss(p.margin),
    padding: insetsCss(p.padding),
    position: "relative",
    ...(p.alignment ? alignments[p.alignment] : {}),
  };
  if (p.decoration) {
    const d = p.decoration;
    style.backgroundColor = cssColor(d.color);
    style.borderRadius = d.corner?.toCss();
    style.boxShadow = shadowCss(d.boxShadow);
    if (d.border && d.border.width > 0)
      style.border = `${d.border.width}px solid ${cssColor(d.border.color)}`;
  } else {
    style.backgroundColor = cssColor(p.backgroundColor);
    if (p.backgroundImage) {
      style.backgroundImage = `url("${p.backgroundImage}")`;
      style.backgroundSize = "100% 100%";
    }
    // A width without a colour, or a colour with width 0, draws no border.
    if (p.borderColor !== undefined && (p.borderWidth ?? 0) > 0) {
      style.border = `${p.borderWidth}px solid ${cssColor(p.borderColor)}`;
    }
    style.borderRadius = p.corner?.toCss();
    style.boxShadow = shadowCss(p.boxShadow);
  }
  if (p.clip) {
    style.overflow = "hidden";
    // Clipping follows `corner` even when a decoration brings its own radii.
    style.borderRadius = p.corner?.toCss() ?? 0;
  }
  return { ...style, ...p.style };
}

export interface HxRoundActionProps extends Omit<HxRoundViewProps, "clip"> {
  onTap?: (() => void) | null;
  highlightColor?: KdColor;
}

/** The tappable box: the padded area takes the tap and is tinted while pressed. */
function HxRoundViewAction(props: HxRoundActionProps) {
  const { onTap, highlightColor, padding, children, corner, testId, className, ...rest } = props;
  const [pressed, setPressed] = useState(false);
  const active = !!onTap;
  const release = () => setPressed(false);
  return (
    <div
      className={className}
      data-testid={testId}
      style={roundViewStyle({ ...rest, corner, backgroundColor: rest.backgroundColor ?? 0xffffffff })}
    >
      <div
        className="hx-press"
        role={active ? "button" : undefined}
        aria-disabled={active ? undefined : true}
        onClick={active ? () => onTap?.() : undefined}
        onPointerDown={active ? () => setPressed(true) : undefined}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
        style={{
          boxSizing: "border-box",
          padding: insetsCss(padding),
          width: "100%",
          height: "100%",
          borderRadius: corner?.toCss() ?? 0,
          backgroundColor: pressed ? (cssColor(highlightColor) ?? black(0.12)) : "transparent",
          cursor: active ? "pointer" : undefined,
          display: rest.alignment ? alignments[rest.alignment].display : undefined,
          alignItems: rest.alignment ? alignments[rest.alignment].alignItems : undefined,
          justifyContent: rest.alignment ? alignments[rest.alignment].justifyContent : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function HxRoundView(props: HxRoundViewProps) {
  return (
    <div className={props.className} data-testid={props.testId} style={roundViewStyle(props)}>
      {props.children}
    </div>
  );
}
HxRoundView.action = HxRoundViewAction;
