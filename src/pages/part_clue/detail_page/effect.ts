import { webConsoleAddress } from "../../part_main/webview_page/web_hosts";
import { ClueApi } from "../../../api/clue_api";
import { createAction, defineActions, payload } from "../../../framework/action";
import { broadcast, type Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import { CallUtil } from "../../../utils/call_util";
import { envelopeData } from "../../../utils/envelope";
import type { LeadArgs } from "../common/lead_args";
import { ClueInfoAction } from "../info_page/effect";
import type { ClueDetailState } from "./state";

export const ClueDetailAction = defineActions("ClueDetail", {
  onPageChange: payload<number>(),
  onCallout: payload(),
  onSendSms: payload(),
  onTrack: payload(),
  onCreateOrder: payload(),
});

/** The lead list reloads (its page answers this broadcast). */
const leadListRefresh = () => createAction("ClueIndex/onRefresh");

export const clueDetailEffects: Effects<typeof ClueDetailAction, ClueDetailState, LeadArgs> = {
  onPageChange: (index, ctx) => {
    ctx.state.index = index;
    ctx.redraw();
  },
  onCallout: (_, ctx) => {
    void CallUtil.callClue(ctx.context, ctx.state.callData);
  },
  onSendSms: (_, ctx) => {
    const clue = ctx.state.clue;
    void Routes.pushWeb(ctx.context, webConsoleAddress("note_ags"), {
      title: "发短信",
      data: { id: clue?.id ?? null, operate: ctx.state.operate, phone: clue?.phone ?? null },
    });
  },
  // The follow-up page takes the frame's place; however it closes, the lead's pages reload.
  onTrack: async (_, ctx) => {
    await Routes.pushPage(ctx.context, "page/clue/track", {
      args: { call: ctx.state.callData },
      transition: "nativeModal",
      replace: true,
    });
    broadcast(ClueInfoAction.onRefresh());
    broadcast(leadListRefresh());
  },
  onCreateOrder: async (_, ctx) => {
    const { clue, operate, ordering } = ctx.state;
    if (ordering || clue?.id === null || clue?.id === undefined) return;
    ctx.state.ordering = true;
    const answer = await ClueApi.getDetail(clue.id, operate);
    ctx.state.ordering = false;
    if (ctx.disposed) return;
    const lead = envelopeData(ctx.context, answer);
    if (!lead) return;
    void Routes.pushPage(ctx.context, "page/order/create", { args: { operate, ClueEntity: lead } });
  },
};
