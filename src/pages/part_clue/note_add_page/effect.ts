import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import { hideKeyboard } from "../../../widgets/hx_focus_node";
import type { ClueNoteAddState, NoteSheetResult } from "./state";

export const ClueNoteAddAction = defineActions("ClueNoteAdd", {
  onChanged: payload<string>(),
  onDone: payload(),
  onSubmit: payload(),
  onDismiss: payload(),
});

export const clueNoteAddEffects: Effects<typeof ClueNoteAddAction, ClueNoteAddState> = {
  onChanged: (text, ctx) => {
    ctx.state.remark = text;
    ctx.redraw();
  },
  onDone: (_, ctx) => {
    if (ctx.state.isNextEnable) ctx.dispatch(ClueNoteAddAction.onSubmit());
    else hideKeyboard();
  },
  onSubmit: (_, ctx) => {
    const state = ctx.state;
    if (!state.isNextEnable || state.submitted) return;
    state.submitted = true;
    const result: NoteSheetResult = { remark: state.remark ?? "" };
    Routes.finish(ctx.context, result);
  },
  onDismiss: (_, ctx) => {
    if (ctx.state.submitted) return;
    ctx.state.submitted = true;
    Routes.finish(ctx.context);
  },
};
