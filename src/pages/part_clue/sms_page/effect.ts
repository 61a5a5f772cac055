import { ClueApi } from "../../../api/clue_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { recordTabEffects } from "../common/record_tab";
import type { ClueSmsCtx } from "./state";

export const ClueSmsAction = defineActions("ClueSms", { onRefresh: payload(), onLoadMore: payload() });

export const clueSmsEffects: Effects<typeof ClueSmsAction, ClueSmsCtx> = recordTabEffects(
  (ids: number, operate: string, page: number) => ClueApi.getSmsRecordList(ids, operate, page),
);
