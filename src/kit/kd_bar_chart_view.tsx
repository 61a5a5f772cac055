// A small card that draws one report as bars, each in proportion to the largest value.
import { argb } from "./kd_colors";
import { KdText } from "./kd_text";
import { Corner } from "./hx_corner";
import { HxListCell } from "./hx_list_cell";
import { HxRoundView } from "./hx_round_view";

export interface KdReportItem {
  title?: string | null;
  describe?: string | null;
  value?: number | null;
}

export interface KdReport {
  title?: string | null;
  data?: readonly (KdReportItem | null)[] | null;
}

export const BAR_COLORS = [0xfffb895d, 0xff50d27e, 0xff5dc1fb, 0xffa35dfb, 0xfff84949, 0xff8ee23b] as const;

/**
 * Each item's share of the bar height, 0 to 1. A negative value draws an empty bar rather than
 * a bar reaching below the axis or past the top.
 */
export function barShares(items: readonly KdReportItem[]): number[] {
  const values = items.map((i) => Math.max(0, i.value ?? 0));
  const max = Math.max(0, ...values);
  return values.map((v) => (max === 0 ? 0 : v / max));
}

const EVENLY = { display: "flex", justifyContent: "space-evenly" } as const;

/** The item titles' text size; a title is turned by 60 degrees anticlockwise about its centre. */
const TITLE_SIZE = 6;
const COS_60 = 0.5;
const SIN_60 = Math.sqrt(3) / 2;

/**
 * The room a title takes once turned, about one em per character: the turned text stays inside
 * its slot, so the card's edge cuts none of it.
 */
export function turnedTitleBox(title: string): { width: number; height: number } {
  const w = [...title].length * TITLE_SIZE;
  const h = TITLE_SIZE;
  return { width: Math.ceil(w * COS_60 + h * SIN_60), height: Math.ceil(w * SIN_60 + h * COS_60) };
}

export function KdBarChartView({
  report,
  onTap,
}: {
  report: KdReport | null | undefined;
  onTap?: () => void;
}) {
  const items = (report?.data ?? []).filter((item) => item !== null && item !== undefined);
  const shares = barShares(items);
  return (
    <div>
      <HxRoundView.action
        onTap={onTap}
        corner={Corner.all(5)}
        width="100%"
        height={100}
        padding={{ top: 4, bottom: 10 }}
        testId="kd-bar-chart"
      >
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <div style={{ ...EVENLY, flex: 1, minHeight: 0 }}>
            {items.map((item, i) => {
              const parts = Math.floor(shares[i] * 100);
              return (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: bars are positions of the report.
                  key={i}
                  data-testid="kd-bar"
                  data-parts={parts}
                  style={{ display: "flex", flexDirection: "column", alignItems: "center", height: "100%" }}
                >
                  <div style={{ flex: 100 - parts }} />
                  {item.describe ? (
                    <KdText
                      text={item.describe}
                      size={6}
                      maxLines={1}
                      color={0xffa2a2a2}
                      padding={{ bottom: 5 }}
                    />
                  ) : null}
                  <div
                    data-testid="kd-bar-fill"
                    style={{ flex: parts, width: 8, background: argb(BAR_COLORS[i % BAR_COLORS.length]) }}
                  />
                </div>
              );
            })}
          </div>
          {HxListCell.divider({ margin: { left: 6, right: 6 } })}
          <div style={{ ...EVENLY, alignItems: "flex-end", paddingTop: 6, paddingRight: 6 }}>
            {items.map((item, i) => {
              const box = turnedTitleBox(item.title ?? "");
              return (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: titles are positions of the report.
                  key={i}
                  style={{ position: "relative", minWidth: 8, minHeight: 8, ...box }}
                >
                  <div
                    style={{
                      position: "absolute",
                      left: "50%",
                      top: "50%",
                      transform: "translate(-50%, -50%) rotate(-60deg)",
                    }}
                  >
                    <KdText
                      text={item.title ?? ""}
                      size={TITLE_SIZE}
                      weight={400}
                      color={0xffa2a2a2}
                      maxLines={1}
                    />
                  </div>
                </div>
              );
            })}
          </div>
        </div>
      </HxRoundView.action>
      <KdText text={report?.title ?? ""} size={13} weight={400} color={0xffa2a2a2} padding={8} />
    </div>
  );
}
