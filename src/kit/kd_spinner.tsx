// A drop-down field: the chosen text in a grey box; a tap opens an action sheet of the items.
import { DownOutline } from "./icons/down_outline";
import { useRef, useState } from "react";
import { argb } from "./kd_colors";
import { choiceTextStyle, KdChoiceBox } from "./kd_choice_box";
import { HxListCell } from "./hx_list_cell";
import { hideKeyboard } from "./hx_focus_node";
import type { Insets } from "./hx_corner";
import { useMounted } from "./kd_mounted";
import { useBuildContext } from "./hx_build_context";

export interface KdSpinnerProps {
  index?: number | null;
  items?: readonly string[] | null;
  label?: string;
  labelWidth?: number;
  margin?: Insets;
  onSelected?: (index: number) => void;
  hintText?: string;
  labelStyle?: React.CSSProperties;
  scrollable?: boolean;
  testId?: string;
}

const rowText = { fontSize: 15, fontWeight: 400, color: argb(0xff1a1a1a) } as const;

export function KdSpinner(props: KdSpinnerProps) {
  const [selected, setSelected] = useState(props.index ?? null);
  // The handler of the latest drawing, not of the one that opened the sheet.
  const latest = useRef(props);
  latest.current = props;
  const mounted = useMounted();
  const context = useBuildContext();
  const items = props.items ?? [];
  const has = selected !== null && selected >= 0 && selected < items.length;

  const open = async () => {
    hideKeyboard();
    // The sheet helper loads with the first tap; the forms that show a spinner open without it.
    const { SheetUtil } = await import("./sheet_util");
    const chosen = await SheetUtil.showAction(context, {
      itemCount: items.length,
      itemBuilder: (_c, i) => (
        <div
          style={{ ...rowText, height: 44, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {items[i]}
        </div>
      ),
      divider: () => HxListCell.divider(),
      cancel: <span style={rowText}>取消</span>,
      scrollable: props.scrollable ?? false,
    });
    if (chosen === null || chosen < 0 || !mounted.current) return;
    setSelected(chosen);
    latest.current.onSelected?.(chosen);
  };

  return (
    <KdChoiceBox
      label={props.label}
      labelWidth={props.labelWidth}
      labelStyle={props.labelStyle}
      margin={props.margin}
      onTap={items.length > 0 ? () => void open() : null}
      testId={props.testId}
    >
      <span
        style={{
          ...choiceTextStyle(has),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {has ? items[selected] : (props.hintText ?? "")}
      </span>
      <DownOutline fontSize={16} color={argb(0xff8e93a9)} />
    </KdChoiceBox>
  );
}
