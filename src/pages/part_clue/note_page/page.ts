import { definePage } from "../../../framework/page";
import { leadArgs } from "../common/lead_args";
import { ClueNoteAction, clueNoteEffects } from "./effect";
import { ClueNoteState } from "./state";
import { clueNoteView } from "./view";

export default definePage({
  actions: ClueNoteAction,
  args: leadArgs,
  initState: (args) => new ClueNoteState(args),
  effects: clueNoteEffects,
  view: clueNoteView,
});
