import { webConsoleAddress } from "../../part_main/webview_page/web_hosts";
import { ClueApi } from "../../../api/clue_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import { CallUtil } from "../../../telephony/call_util";
import { envelopeData } from "../../../kit/envelope";
import type { ClueDetailCtx } from "./state";
import { leadsChanged } from "../../../core/signals";

export const ClueDetailAction = defineActions("ClueDetail", {
  onPageChange: payload<number>(),
  onCallout: payload(),
  onSendSms: payload(),
  onTrack: payload(),
  onCreateOrder: payload(),
});

export const clueDetailEffects: Effects<typeof ClueDetailAction, ClueDetailCtx> = {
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
    ctx.broadcast(leadsChanged);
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
