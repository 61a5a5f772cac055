// The look shared by the drop-down and date fields: a caption on the left and a grey rounded
// tappable box, like the text field.
import type { CSSProperties, ReactNode } from "react";
import { argb } from "./kd_colors";
import { Corner, type Insets, insetsCss } from "./hx_corner";
import { HxRoundView } from "./hx_round_view";

export const VALUE_COLOR = argb(0xff1a1a1a);
export const HINT_COLOR = argb(0xffa3a3a3);

/** The chosen value (or the hint) inside a choice box, one line high. */
export function choiceTextStyle(hasValue: boolean): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    fontSize: 15,
    color: hasValue ? VALUE_COLOR : HINT_COLOR,
    lineHeight: "21px",
    height: 21,
  };
}

export function KdChoiceBox(props: {
  label?: string;
  labelWidth?: number;
  labelStyle?: React.CSSProperties;
  margin?: Insets;
  onTap?: (() => void) | null;
  children: ReactNode;
  testId?: string;
}) {
  const hasLabel = !!props.label;
  const box = (
    <HxRoundView.action
      onTap={props.onTap}
      corner={Corner.all(5)}
      backgroundColor={0xfff5f5f5}
      padding={{ left: 10, right: 10, top: 12, bottom: 12 }}
      margin={hasLabel ? undefined : props.margin}
      testId={props.testId}
      style={hasLabel ? { flex: 1, minWidth: 0 } : undefined}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 4 }}>{props.children}</div>
    </HxRoundView.action>
  );
  if (!hasLabel) return box;
  return (
    <div style={{ display: "flex", alignItems: "center", margin: insetsCss(props.margin) }}>
      <div
        style={{
          width: props.labelWidth,
          flex: "none",
          fontSize: 15,
          fontWeight: 400,
          color: VALUE_COLOR,
          ...props.labelStyle,
        }}
      >
        {props.label}
      </div>
      {box}
    </div>
  );
}
