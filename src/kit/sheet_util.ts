// The app's bottom sheets: any content, an action list over a cancel box, a titled list with a
// 取消 row, a list of texts, and the two date pickers.
import { createElement as h, type ReactNode } from "react";
import type { BuildContext } from "../framework/build_context";
import { HxListCell } from "./hx_list_cell";
import { HxRoundView } from "./hx_round_view";
import { Corner } from "./hx_corner";
import { openSheet } from "./hx_sheet";
import { clampDate, openDatePicker } from "./hx_date_picker";

export type SheetItemBuilder = (context: BuildContext, index: number) => ReactNode;
export type SheetDividerBuilder = (context: BuildContext) => ReactNode;

const EARLIEST = new Date(1900, 0, 1);
/** The date-and-time picker has no upper bound; the wheel needs one, far enough to never matter. */
const FAR_FUTURE_YEARS = 100;

function withDividers(rows: ReactNode[], context: BuildContext, divider?: SheetDividerBuilder): ReactNode[] {
  const out: ReactNode[] = [];
  rows.forEach((row, i) => {
    out.push(row);
    if (divider && i < rows.length - 1) out.push(h("div", { key: `d${i}` }, divider(context)));
  });
  return out;
}

export class SheetUtil {
  /** Any content; `scrollable` lets the sheet grow to the full screen height. */
  static showBasic<T = unknown>(
    _context: BuildContext,
    content: ReactNode | ((close: (value: T | null) => void) => ReactNode),
    { scrollable = false }: { scrollable?: boolean } = {},
  ): Promise<T | null> {
    return openSheet<T>((close) => (typeof content === "function" ? content(close) : content), {
      scrollable,
    });
  }

  /** A rounded list of items over a separate cancel box; completes with the tapped index. */
  static showAction(
    context: BuildContext,
    {
      cancel,
      divider,
      itemBuilder,
      itemCount,
      scrollable = false,
    }: {
      cancel?: ReactNode;
      divider?: SheetDividerBuilder;
      itemBuilder?: SheetItemBuilder;
      itemCount?: number;
      scrollable?: boolean;
    } = {},
  ): Promise<number | null> {
    return openSheet<number>(
      (close) => {
        const rows =
          itemBuilder && itemCount !== undefined
            ? Array.from({ length: itemCount }, (_, i) =>
                h(
                  HxRoundView.action,
                  { key: `i${i}`, onTap: () => close(i), width: "100%" },
                  itemBuilder(context, i),
                ),
              )
            : [];
        return [
          h(
            HxRoundView,
            {
              key: "items",
              backgroundColor: 0xffffffff,
              corner: Corner.all(10),
              clip: true,
              margin: { left: 16, right: 16 },
              style: {
                display: "flex",
                flexDirection: "column",
                overflowY: scrollable ? "auto" : "hidden",
                flexShrink: 1,
              },
            },
            withDividers(rows, context, divider),
          ),
          h(
            HxRoundView.action,
            {
              key: "cancel",
              onTap: () => close(null),
              height: 44,
              corner: Corner.all(10),
              margin: { left: 16, top: 8, right: 16, bottom: 16 },
              alignment: "center",
              style: { flex: "none" },
            },
            cancel,
          ),
        ];
      },
      { scrollable },
    );
  }

  /** A list with an optional title and a 取消 row; completes with the tapped element. */
  static showList<T>(
    context: BuildContext,
    itemBuilder: SheetItemBuilder,
    list: readonly T[] | null,
    title: string | null,
    { divider, scrollable = false }: { divider?: SheetDividerBuilder; scrollable?: boolean } = {},
  ): Promise<T | null> {
    return SheetUtil.showListIndex(context, itemBuilder, list, title, { divider, scrollable }).then((i) =>
      i === null || !list ? null : list[i],
    );
  }

  /** The texts centred in rows; completes with the position of the row that was tapped. */
  static showTextList(
    context: BuildContext,
    texts: readonly string[],
    { title = null }: { title?: string | null } = {},
  ): Promise<number | null> {
    return SheetUtil.showListIndex(
      context,
      (_c, i) =>
        h("div", { style: { padding: 16, textAlign: "center", fontSize: 16, color: "#1a1a1a" } }, texts[i]),
      texts,
      title,
      { divider: () => HxListCell.divider() },
    );
  }

  private static showListIndex(
    _context: BuildContext,
    itemBuilder: SheetItemBuilder,
    list: readonly unknown[] | null,
    title: string | null,
    { divider, scrollable = false }: { divider?: SheetDividerBuilder; scrollable?: boolean },
  ): Promise<number | null> {
    return openSheet<number>(
      (close, sheetContext) => {
        const rows = (list ?? []).map((_, i) =>
          h(
            "div",
            {
              key: `i${i}`,
              role: "button",
              onClick: () => close(i),
              style: { width: "100%", cursor: "pointer" },
            },
            itemBuilder(sheetContext, i),
          ),
        );
        return h(
          "div",
          {
            style: {
              background: "#fff",
              borderRadius: "10px 10px 0 0",
              overflow: "hidden",
              display: "flex",
              flexDirection: "column",
              minHeight: 0,
            },
          },
          title !== null &&
            h(
              "div",
              {
                key: "title",
                style: {
                  height: 40,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  fontSize: 15,
                },
              },
              title,
            ),
          title !== null && h("div", { key: "title-line" }, HxListCell.divider()),
          rows.length > 0 &&
            h(
              "div",
              {
                key: "rows",
                style: {
                  display: "flex",
                  flexDirection: "column",
                  overflowY: scrollable ? "auto" : "hidden",
                  minHeight: 0,
                },
              },
              withDividers(rows, sheetContext, divider),
            ),
          h("div", { key: "line", style: { height: 1, background: "rgba(0, 0, 0, 0.12)", flex: "none" } }),
          h(
            "div",
            {
              key: "cancel",
              role: "button",
              onClick: () => close(null),
              style: {
                padding: 16,
                textAlign: "center",
                fontSize: 16,
                color: "#1a1a1a",
                cursor: "pointer",
                flex: "none",
              },
            },
            "取消",
          ),
        );
      },
      { scrollable },
    );
  }

  /** The bounds and start of the year-month-day picker: up to today, from 1900 unless told. */
  static datePickerRange(current: Date | null, earliest: Date | null, now = new Date()) {
    const min = earliest ?? EARLIEST;
    const max = now;
    return { min, max, start: clampDate(current ?? now, min, max) };
  }

  /** The bounds and start of the date-and-time picker: nothing before `earliest`, no upper end. */
  static timePickerRange(current: Date | null, earliest: Date | null, now = new Date()) {
    const min = earliest ?? EARLIEST;
    const max = new Date(now.getFullYear() + FAR_FUTURE_YEARS, 11, 31, 23, 59, 59);
    return { min, max, start: clampDate(current ?? now, min, max) };
  }

  static showDatePicker(
    _context: BuildContext,
    current: Date | null,
    earliest: Date | null,
    onConfirm: (date: Date) => void,
  ): void {
    const { min, max, start } = SheetUtil.datePickerRange(current, earliest);
    openDatePicker("day", start, min, max, onConfirm);
  }

  static showTimePicker(
    _context: BuildContext,
    current: Date | null,
    earliest: Date | null,
    onConfirm: (date: Date) => void,
  ): void {
    const { min, max, start } = SheetUtil.timePickerRange(current, earliest);
    openDatePicker("minute", start, min, max, onConfirm);
  }
}
