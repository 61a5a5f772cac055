import { definePage } from "../../../framework/page";
import { ClueNoteAddAction, clueNoteAddEffects } from "./effect";
import { ClueNoteAddState } from "./state";
import { clueNoteAddView } from "./view";

export default definePage({
  actions: ClueNoteAddAction,
  initState: () => new ClueNoteAddState(),
  effects: clueNoteAddEffects,
  view: clueNoteAddView,
});
