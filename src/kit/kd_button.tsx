// The app's buttons: the filled pill, the text-only button and the pill with an icon.
import type { ReactNode } from "react";
import { argb, type KdColor, cssColor } from "./kd_colors";
import { Corner, type Insets } from "./hx_corner";
import { type BoxDecoration, HxRoundView } from "./hx_round_view";

interface KdButtonFields {
  margin?: Insets;
  padding?: Insets;
  width?: number | string;
  height?: number;
  onPressed?: (() => void) | null;
  corner?: Corner;
  highlightColor?: KdColor;
  backgroundColor?: KdColor;
  decoration?: BoxDecoration;
  child: ReactNode;
  testId?: string;
}

function drawButton(f: KdButtonFields) {
  return (
    <HxRoundView.action
      onTap={f.onPressed}
      margin={f.margin}
      padding={f.padding}
      width={f.width}
      height={f.height}
      corner={f.corner}
      highlightColor={f.highlightColor}
      backgroundColor={f.backgroundColor ?? 0x00000000}
      decoration={f.decoration}
      alignment="center"
      testId={f.testId}
    >
      {f.child}
    </HxRoundView.action>
  );
}

export interface KdPrimaryOptions {
  onPressed?: (() => void) | null;
  enable?: boolean;
  backgroundColor?: number;
  labelColor?: KdColor;
  margin?: Insets;
  width?: number | string;
  corner?: Corner;
  testId?: string;
}

/** The colour at 20 % opacity, for the shadow of a filled button. */
function fifth(color: number): string {
  return argb(((0x33 << 24) | (color & 0xffffff)) >>> 0);
}

export const KdButton = {
  primary(label: string, o: KdPrimaryOptions = {}) {
    const enabled = (o.enable ?? true) && !!o.onPressed;
    const fill = o.backgroundColor ?? 0xff0b74ff;
    // The fill is always a pill; `corner` only shapes the pressed highlight.
    const decoration: BoxDecoration = enabled
      ? { color: fill, corner: Corner.all(20), boxShadow: [{ color: fifth(fill), offsetY: 5, blur: 8 }] }
      : { color: 0xffe5e5e5, corner: Corner.all(20) };
    return drawButton({
      onPressed: enabled ? o.onPressed : null,
      margin: o.margin ?? 10,
      width: o.width ?? 180,
      height: 40,
      corner: o.corner ?? Corner.all(20),
      decoration,
      testId: o.testId,
      child: (
        <span
          style={{
            fontSize: 15,
            fontWeight: 400,
            color: enabled ? cssColor(o.labelColor ?? 0xffffffff) : argb(0xff999999),
          }}
        >
          {label}
        </span>
      ),
    });
  },

  text(
    label: string,
    o: {
      onPressed?: (() => void) | null;
      padding?: Insets;
      highlightColor?: KdColor;
      labelColor?: KdColor;
      textSize?: number;
    } = {},
  ) {
    const color = o.onPressed ? cssColor(o.labelColor ?? 0xff0b74ff) : argb(0xff999a9c);
    return drawButton({
      onPressed: o.onPressed,
      padding: o.padding,
      highlightColor: o.highlightColor,
      child: <span style={{ fontSize: o.textSize ?? 15, fontWeight: 400, color }}>{label}</span>,
    });
  },

  icon(icon: ReactNode, o: { height?: number; onPressed?: (() => void) | null } = {}) {
    const decoration: BoxDecoration = o.onPressed
      ? { color: 0xff0b74ff, corner: Corner.all(20), boxShadow: [{ color: 0x5f3875f6, offsetY: 5, blur: 8 }] }
      : { color: 0xffe5e5e5, corner: Corner.all(20) };
    return drawButton({
      onPressed: o.onPressed,
      width: 180,
      height: o.height,
      margin: 10,
      corner: Corner.all(20),
      decoration,
      child: icon,
    });
  },
};
