// The ranking's own card and the company's table.
import type { RankEntity } from "../../../entites/rank_list_entity";
import { argb, KdColors } from "../../../styles/kd_colors";
import { KdText } from "../../../styles/kd_text";
import { Corner } from "../../../widgets/hx_corner";
import { HxRoundView } from "../../../widgets/hx_round_view";
import { RankBadgeView } from "../rank_badge_view";

const LINE = 0xffeeeeee;

export function RankCard({ rank, nickname, amount }: { rank: number; nickname: string; amount: string }) {
  return (
    <HxRoundView
      testId="rank-card"
      height={100}
      backgroundColor={KdColors.white}
      corner={Corner.all(5)}
      margin={{ left: 12, right: 12 }}
      padding={{ left: 20, right: 16 }}
      boxShadow={[{ color: 0x14000000, blur: 8, offsetY: 2 }]}
      style={{ display: "flex", alignItems: "center" }}
    >
      <RankBadgeView rank={rank} />
      <div style={{ marginLeft: 20, minWidth: 0 }}>
        <KdText text={nickname} size={15} weight={500} maxLines={1} overflow="ellipsis" />
        <div data-testid="rank-own-amount">
          <KdText
            text={`本月销售金额: ${amount}`}
            size={13}
            color={KdColors.secondary}
            padding={{ top: 8 }}
          />
        </div>
      </div>
    </HxRoundView>
  );
}

function Row({ cells, header }: { cells: string[]; header?: boolean }) {
  return (
    <div data-testid={header ? "rank-head" : "rank-row"} style={{ display: "flex", gap: 1 }}>
      {cells.map((cell, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the three columns are fixed positions.
          key={i}
          style={{
            flex: 1,
            textAlign: "center",
            padding: "10px 4px",
            fontSize: 14,
            background: argb(header ? 0xfff5f5f5 : KdColors.white),
            color: argb(header ? KdColors.secondary : KdColors.text),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {cell}
        </div>
      ))}
    </div>
  );
}

const cellText = (value: string | number | null | undefined) =>
  value === null || value === undefined || value === "" ? "-" : String(value);

export function RankTable({ rows }: { rows: readonly (RankEntity | null)[] | null | undefined }) {
  const list = (rows ?? []).filter((row): row is RankEntity => !!row);
  if (list.length === 0) return null;
  return (
    <div
      data-testid="rank-table"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 1,
        background: argb(LINE),
        margin: "16px 12px",
        border: `1px solid ${argb(LINE)}`,
      }}
    >
      <Row header cells={["排名", "名称", "金额"]} />
      {list.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the server's list.
        <Row key={i} cells={[cellText(row.sort), cellText(row.acc), cellText(row.amount)]} />
      ))}
    </div>
  );
}
