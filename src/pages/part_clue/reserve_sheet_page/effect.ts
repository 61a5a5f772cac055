import { ClueApi } from "../../../api/clue_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { hideKeyboard } from "../../../kit/hx_focus_node";
import { dismissEntry, saveEntry } from "../common/entry_save";
import { recordTime, utcOffset } from "../common/record_list";
import { type ReserveSheetCtx, ReserveSheetResult } from "./state";

export const ReserveSheetAction = defineActions("ReserveSheet", {
  onDate: payload<Date>(),
  onChanged: payload<string>(),
  onDone: payload(),
  onSubmit: payload(),
  onDismiss: payload(),
});

export const reserveSheetEffects: Effects<typeof ReserveSheetAction, ReserveSheetCtx> = {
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
  // The time is sent as the field holds it, in the record time form (local time, to the second),
  // with that moment's offset from UTC, so the server reads it in the seat's own time zone.
  onSubmit: (_, ctx) => {
    const seconds = Math.floor(ctx.state.date.getTime() / 1000);
    const appointment = recordTime(seconds);
    const remark = ctx.state.remark ?? "";
    return saveEntry(
      ctx,
      (ids, operate) => ClueApi.addReserve(appointment, ids, operate, remark, utcOffset(seconds)),
      (answer) => new ReserveSheetResult(answer),
    );
  },
  onDismiss: (_, ctx) => dismissEntry(ctx),
};
