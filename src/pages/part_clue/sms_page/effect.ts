import { ClueApi } from "../../../api/clue_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import type { LeadArgs } from "../common/lead_args";
import { recordTabEffects } from "../common/record_tab";
import type { ClueSmsState } from "./state";

export const ClueSmsAction = defineActions("ClueSms", { onRefresh: payload(), onLoadMore: payload() });

export const clueSmsEffects: Effects<typeof ClueSmsAction, ClueSmsState, LeadArgs> = recordTabEffects(
  (ids: number, operate: string, page: number) => ClueApi.getSmsRecordList(ids, operate, page),
);
