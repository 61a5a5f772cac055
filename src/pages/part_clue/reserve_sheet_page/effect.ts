import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import { hideKeyboard } from "../../../widgets/hx_focus_node";
import type { ReserveSheetResult, ReserveSheetState } from "./state";

export const ReserveSheetAction = defineActions("ReserveSheet", {
  onDate: payload<Date>(),
  onChanged: payload<string>(),
  onDone: payload(),
  onSubmit: payload(),
  onDismiss: payload(),
});

export const reserveSheetEffects: Effects<typeof ReserveSheetAction, ReserveSheetState> = {
  // The field shows the picked time itself.
  onDate: (date, ctx) => {
    ctx.state.date = date;
  },
  onChanged: (text, ctx) => {
    ctx.state.remark = text;
    ctx.redraw();
  },
  onDone: (_, ctx) => {
    if (ctx.state.remark) ctx.dispatch(ReserveSheetAction.onSubmit());
    else hideKeyboard();
  },
  onSubmit: (_, ctx) => {
    const state = ctx.state;
    if (state.submitted) return;
    state.submitted = true;
    const result: ReserveSheetResult = { date: state.date, remark: state.remark ?? "" };
    Routes.finish(ctx.context, result);
  },
  onDismiss: (_, ctx) => {
    if (ctx.state.submitted) return;
    ctx.state.submitted = true;
    Routes.finish(ctx.context);
  },
};
