// The frame every record card of the lead detail shares: a white rounded card in the list.
import type { ReactNode } from "react";
import { Corner } from "../../../kit/hx_corner";
import { HxAssetImage } from "../../../kit/hx_asset_image";
import { HxRoundView } from "../../../kit/hx_round_view";
import "./record_cards.css";

const CARD_MARGIN = { left: 16, right: 16, top: 12 };

export function RecordCard(props: {
  children: ReactNode;
  onTap?: () => void;
  height?: number;
  testId?: string;
}) {
  const box = {
    margin: CARD_MARGIN,
    padding: 14,
    corner: Corner.all(8),
    backgroundColor: 0xffffffff,
    height: props.height,
    testId: props.testId ?? "clue-record",
    style: { position: "relative" as const, boxSizing: "border-box" as const, overflow: "hidden" },
  };
  if (props.onTap)
    return (
      <HxRoundView.action {...box} onTap={props.onTap}>
        {props.children}
      </HxRoundView.action>
    );
  return <HxRoundView {...box}>{props.children}</HxRoundView>;
}

export function CardIcon({ src, fallback }: { src: string; fallback: ReactNode }) {
  return <HxAssetImage src={src} width={20} height={20} style={{ flex: "none" }} fallback={fallback} />;
}
