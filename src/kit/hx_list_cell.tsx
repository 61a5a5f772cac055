// The 54-point settings row and the thin line between rows.
import type { CSSProperties, ReactNode } from "react";
import { RightOutline } from "./icons/right_outline";
import { argb, type KdColor, KdColors } from "./kd_colors";
import { Corner, type Insets, insetsCss } from "./hx_corner";
import { HxRoundView } from "./hx_round_view";

export interface HxListCellOptions {
  detail?: ReactNode;
  onTap?: (() => void) | null;
  backgroundColor?: KdColor;
}

function titleView(title: ReactNode): ReactNode {
  if (typeof title !== "string") return title;
  return <span style={{ fontSize: 15, fontWeight: 500, color: argb(KdColors.text) }}>{title}</span>;
}
function detailView(detail: ReactNode): ReactNode {
  if (typeof detail !== "string") return detail;
  return <span style={{ fontSize: 14, color: argb(KdColors.secondary) }}>{detail}</span>;
}

function Cell(props: { title: ReactNode; corner?: Corner } & HxListCellOptions) {
  const { title, detail, onTap, backgroundColor, corner } = props;
  return (
    <HxRoundView.action
      onTap={onTap}
      backgroundColor={backgroundColor ?? 0x00000000}
      corner={corner}
      height={54}
      padding={{ left: 16, right: 16 }}
    >
      <div style={{ display: "flex", alignItems: "center", height: "100%" }}>
        {titleView(title)}
        <div style={{ flex: 1 }} />
        {detail !== undefined && detail !== null && detailView(detail)}
        {onTap && <RightOutline data-testid="hx-chevron" fontSize={20} color={argb(0x7f3f3c48)} />}
      </div>
    </HxRoundView.action>
  );
}

export const HxListCell = {
  top: (title: ReactNode, options: HxListCellOptions = {}) => (
    <Cell title={title} corner={new Corner(5, 5, 0, 0)} {...options} />
  ),
  middle: (title: ReactNode, options: HxListCellOptions = {}) => <Cell title={title} {...options} />,
  bottom: (title: ReactNode, options: HxListCellOptions = {}) => (
    <Cell title={title} corner={new Corner(0, 0, 5, 5)} {...options} />
  ),
  /** The log-out row of the account page. */
  basic: (onTap?: (() => void) | null) => (
    <Cell title="退出登录" onTap={onTap} corner={Corner.all(5)} backgroundColor={0xffffffff} />
  ),
  divider: ({ height = 0.5, width, margin }: { height?: number; width?: number; margin?: Insets } = {}) => {
    const style: CSSProperties = {
      height,
      width: width ?? "auto",
      margin: insetsCss(margin),
      background: argb(KdColors.divider),
      flex: "none",
      alignSelf: width === undefined ? "stretch" : undefined,
    };
    return <div data-testid="hx-divider" style={style} />;
  },
};
