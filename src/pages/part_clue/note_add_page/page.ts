import { definePage } from "../../../framework/page";
import { leadArgs } from "../common/lead_args";
import { ClueNoteAddAction, clueNoteAddEffects } from "./effect";
import { ClueNoteAddState } from "./state";
import { clueNoteAddView } from "./view";

export default definePage({
  actions: ClueNoteAddAction,
  args: leadArgs,
  initState: (args) => new ClueNoteAddState(args),
  effects: clueNoteAddEffects,
  view: clueNoteAddView,
});
