import type { PageContext } from "../../../framework/page";
import type { RankPeriod } from "../../../api/console_api";
import type { RankListEntity } from "../../../entites/rank_list_entity";
import { StatEntity } from "../../../entites/stat_entity";
import { UserInfoEntity } from "../../../entites/user_info_entity";
import { type ArgMap, argRecord } from "../../../framework/route_args";
import { HxRefreshController } from "../../../kit/hx_refresh_controller";

/** The console's figures and the seat, as the console had them. */
export interface RankArgs {
  stat?: StatEntity | null;
  userInfo?: UserInfoEntity | null;
}

export function rankArgs(raw: ArgMap): RankArgs {
  return { stat: argRecord(raw, "stat", StatEntity), userInfo: argRecord(raw, "userInfo", UserInfoEntity) };
}

/** The periods in the sheet's order: the key sent to the server and the text shown. */
export const PERIODS: readonly { key: RankPeriod; text: string }[] = [
  { key: "day", text: "今日排名" },
  { key: "month", text: "当月排名" },
  { key: "year", text: "今年排名" },
];

export function periodText(type: RankPeriod): string {
  return PERIODS.find((p) => p.key === type)?.text ?? "";
}

export class RankState {
  stat: StatEntity | null = null;
  userInfo: UserInfoEntity | null = null;
  rankList: RankListEntity | null = null;
  refreshController = new HxRefreshController();
  type: RankPeriod = "day";

  static fromArgs(args: RankArgs): RankState {
    const state = new RankState();
    state.stat = args.stat ?? null;
    state.userInfo = args.userInfo ?? null;
    return state;
  }
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type RankCtx = PageContext<RankState, RankArgs>;
