import { ClueApi } from "../../../api/clue_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { hideKeyboard } from "../../../kit/hx_focus_node";
import { dismissEntry, saveEntry } from "../common/entry_save";
import { type ClueNoteAddCtx, NoteSheetResult } from "./state";

export const ClueNoteAddAction = defineActions("ClueNoteAdd", {
  onChanged: payload<string>(),
  onDone: payload(),
  onSubmit: payload(),
  onDismiss: payload(),
});

export const clueNoteAddEffects: Effects<typeof ClueNoteAddAction, ClueNoteAddCtx> = {
  onChanged: (text, ctx) => {
    ctx.state.remark = text;
    ctx.redraw();
  },
  onDone: (_, ctx) => {
    if (ctx.state.isNextEnable) ctx.dispatch(ClueNoteAddAction.onSubmit());
    else hideKeyboard();
  },
  onSubmit: (_, ctx) => {
    if (!ctx.state.isNextEnable) return;
    const remark = ctx.state.remark ?? "";
    return saveEntry(
      ctx,
      (ids, operate) => ClueApi.addNoteRecord(ids, operate, remark),
      (answer) => new NoteSheetResult(answer),
    );
  },
  onDismiss: (_, ctx) => dismissEntry(ctx),
};
