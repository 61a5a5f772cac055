import { ClueApi } from "../../../api/clue_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Log } from "../../../core/log";
import { Routes } from "../../../routes";
import { hideKeyboard } from "../../../kit/hx_focus_node";
import { envelopeOk } from "../../../kit/envelope";
import { ToastUtil } from "../../../kit/toast_util";
import { applyRegionChain, birthdaySeconds } from "./lead_form";
import type { ClueInfoEditCtx, EditField } from "./state";

export const ClueInfoEditAction = defineActions("ClueInfoEdit", {
  onField: payload<{ field: EditField; text: string }>(),
  onGender: payload<"男" | "女">(),
  onBirthday: payload<Date>(),
  onPickerAddress: payload(),
  onSubmit: payload(),
});

export const clueInfoEditEffects: Effects<typeof ClueInfoEditAction, ClueInfoEditCtx> = {
  // The fields show their own text; nothing else changes.
  onField: ({ field, text }, ctx) => {
    ctx.state.clue[field] = text;
  },
  onGender: (gender, ctx) => {
    ctx.state.clue.gender = gender;
    ctx.redraw();
  },
  onBirthday: (date, ctx) => {
    ctx.state.birthday = date;
  },
  onPickerAddress: async (_, ctx) => {
    if (ctx.state.picking) return;
    ctx.state.picking = true;
    try {
      const clue = ctx.state.clue;
      const picked = await Routes.pushPage(ctx.context, "page/clue/address", {
        args: {
          location: clue.location?.filter((c): c is number => c !== null),
          address: clue.address ?? undefined,
        },
        opaque: true,
        transition: "fadeIn",
      });
      const chain = picked;
      if (chain === null || ctx.disposed) return;
      Log.d(`address result => ${JSON.stringify(chain.map((n) => n.code))}`);
      applyRegionChain(ctx.state.clue, chain);
      ctx.redraw();
    } finally {
      ctx.state.picking = false;
    }
  },
  onSubmit: async (_, ctx) => {
    hideKeyboard();
    const state = ctx.state;
    if (state.loading) return;
    if (ToastUtil.textEmptyShowTips(ctx.context, state.clue.name, "请输入姓名")) return;
    // A lead keeps no birthday unless one was known or picked.
    state.clue.birthday = state.birthday ? birthdaySeconds(state.birthday) : null;
    state.loading = true;
    ctx.redraw();
    const answer = await ClueApi.updateAll(state.clue, state.clue.id ?? 0, state.operate);
    if (ctx.disposed) return;
    ctx.state.loading = false;
    ctx.redraw();
    if (envelopeOk(ctx.context, answer)) ctx.finish(ctx.state.clue);
  },
};
