// The ranking's own card and the company's table.
import type { RankEntity } from "../../../entites/rank_list_entity";
import { KdColors } from "../../../kit/kd_colors";
import { KdText } from "../../../kit/kd_text";
import { Corner } from "../../../kit/hx_corner";
import { HxRoundView } from "../../../kit/hx_round_view";
import { ConsoleTable } from "../console_table";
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

const cellText = (value: string | number | null | undefined) =>
  value === null || value === undefined || value === "" ? "-" : String(value);

export function RankTable({ rows }: { rows: readonly (RankEntity | null)[] | null | undefined }) {
  const list = (rows ?? []).filter((row): row is RankEntity => !!row);
  if (list.length === 0) return null;
  return (
    <ConsoleTable
      id="rank"
      head={["排名", "名称", "金额"]}
      rows={list.map((row) => [cellText(row.sort), cellText(row.acc), cellText(row.amount)])}
      overflow="ellipsis"
      line={LINE}
      margin="16px 12px"
    />
  );
}
