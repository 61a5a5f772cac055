// The sales-rank badge of the console header and the ranking card: a medal for the first three,
// the plain badge with the number up to 100, the plain badge alone beyond or below that.

import type { RankListEntity } from "../../entites/rank_list_entity";
import type { StatEntity } from "../../entites/stat_entity";
import * as R from "../../core/r";

export interface RankBadgeLook {
  image: string;
  /** The number drawn on the plain badge; null for none. */
  number: number | null;
}

const MEDALS = [R.assetsImagesIcLevel1Png, R.assetsImagesIcLevel2Png, R.assetsImagesIcLevel3Png];

export function rankBadge(rank: number): RankBadgeLook {
  if (rank >= 1 && rank <= 3) return { image: MEDALS[rank - 1], number: null };
  return { image: R.assetsImagesIcLevel99Png, number: rank >= 4 && rank <= 100 ? rank : null };
}

/** The console's rank: today's "sort", 100 when there is none. */
export function consoleRank(stat: StatEntity | null | undefined): number {
  return stat?.sort ?? 100;
}

/** The ranking page's own rank: the server's own row, the console's figure, else 1000 (no number). */
export function ownRank(
  rankList: RankListEntity | null | undefined,
  stat: StatEntity | null | undefined,
): number {
  return rankList?.self?.sort ?? stat?.sort ?? 1000;
}

/** The ranking page's own amount: the server's own row, the console's month amount as sent, else "0". */
export function ownAmount(
  rankList: RankListEntity | null | undefined,
  stat: StatEntity | null | undefined,
): string {
  const amount = rankList?.self?.amount;
  if (amount !== null && amount !== undefined) return String(amount);
  return stat?.month_amount ?? "0";
}
