import { ClueApi } from "../../../api/clue_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import { Routes } from "../../../routes";
import { Timing } from "../../../utils/timing";
import type { LeadArgs } from "../common/lead_args";
import type { ClueInfoCtx, ClueInfoState } from "./state";

export const ClueInfoAction = defineActions("ClueInfo", { onRefresh: payload(), onEdit: payload() });

/** Asks for the lead again; a failed answer keeps the shown lead and says nothing. */
async function reload(ctx: PageContext<ClueInfoState, LeadArgs>): Promise<void> {
  const id = ctx.state.clue?.id;
  const serial = ++ctx.state.reloadSerial;
  if (id !== null && id !== undefined) {
    const answer = await ClueApi.getDetail(id, ctx.state.operate);
    if (ctx.disposed) return;
    if (answer.code === 1 && answer.data && serial === ctx.state.reloadSerial) {
      ctx.state.clue = answer.data;
      ctx.redraw();
    }
  }
  ctx.state.refreshController.finishRefresh();
}

export const clueInfoEffects: Effects<typeof ClueInfoAction, ClueInfoCtx> = {
  initState: async (ctx) => {
    await Timing.delayed(300);
    if (!ctx.disposed) await reload(ctx);
  },
  onRefresh: (_, ctx) => reload(ctx),
  onEdit: async (_, ctx) => {
    if (ctx.state.editing) return;
    ctx.state.editing = true;
    try {
      const saved = await Routes.pushPage(ctx.context, "page/clue/info/edit", {
        args: { ClueEntity: ctx.state.clue ?? undefined, operate: ctx.state.operate },
        transition: "nativeModal",
      });
      if (saved !== null && saved !== undefined && !ctx.disposed) await reload(ctx);
    } finally {
      ctx.state.editing = false;
    }
  },
};
