import { definePage } from "../../../framework/page";
import { ClueApplyAction, clueApplyEffects } from "./effect";
import { ClueApplyState } from "./state";
import { clueApplyView } from "./view";

export default definePage({
  actions: ClueApplyAction,
  initState: () => new ClueApplyState(),
  effects: clueApplyEffects,
  view: clueApplyView,
});
