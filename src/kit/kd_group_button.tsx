// A titled group of chips of which one is selected.
import { useState } from "react";
import { argb } from "./kd_colors";
import { KdText } from "./kd_text";
import { Corner } from "./hx_corner";
import { HxRoundView } from "./hx_round_view";

export interface KdGroupButtonProps {
  title: string;
  items: readonly unknown[] | null | undefined;
  selected?: number;
  onSelected?: (index: number) => void;
}

export function KdGroupButton(props: KdGroupButtonProps) {
  const [selected, setSelected] = useState(props.selected ?? -1);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <div style={{ width: "100%", paddingTop: 24, paddingBottom: 12 }}>
        <KdText text={props.title} size={15} weight={500} color={0xff1a1a1a} />
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 10 }}>
        {(props.items ?? []).map((item, i) => {
          const on = i === selected;
          return (
            <HxRoundView.action
              // biome-ignore lint/suspicious/noArrayIndexKey: chips are positions in a fixed list.
              key={i}
              onTap={() => {
                setSelected(i);
                props.onSelected?.(i);
              }}
              corner={Corner.all(5)}
              backgroundColor={0xfff5f5f5}
              borderWidth={0.5}
              borderColor={on ? 0xff0b74ff : 0xfff5f5f5}
              padding={{ left: 16, right: 16, top: 5, bottom: 5 }}
            >
              <span
                data-selected={on}
                style={{ fontSize: 13, fontWeight: 400, color: argb(on ? 0xff0b74ff : 0xff1a1a1a) }}
              >
                {String(item)}
              </span>
            </HxRoundView.action>
          );
        })}
      </div>
    </div>
  );
}
