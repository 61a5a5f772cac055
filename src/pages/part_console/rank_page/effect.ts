import { ConsoleApi } from "../../../api/console_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { SheetUtil } from "../../../kit/sheet_util";
import { PERIODS, type RankCtx } from "./state";

export const RankAction = defineActions("Rank", {
  action: payload(),
  onRefresh: payload(),
  onSheet: payload(),
});

async function refresh(ctx: RankCtx): Promise<void> {
  const answer = await ConsoleApi.getRankList(ctx.state.type);
  if (ctx.disposed) return;
  if (answer.code === 1) ctx.state.rankList = answer.data ?? null;
  ctx.redraw();
  ctx.state.refreshController.finishRefresh();
}

export const rankEffects: Effects<typeof RankAction, RankCtx> = {
  initState: (ctx) => void refresh(ctx),
  action: () => {},
  onRefresh: (_, ctx) => refresh(ctx),
  onSheet: async (_, ctx) => {
    const index = await SheetUtil.showTextList(
      ctx.context,
      PERIODS.map((p) => p.text),
    );
    const period = index === null ? undefined : PERIODS[index];
    if (!period || period.key === ctx.state.type || ctx.disposed) return;
    ctx.state.type = period.key;
    ctx.redraw();
    void refresh(ctx);
  },
};
