import { definePage } from "../../../framework/page";
import { ClueAutoCallAction, clueAutoCallEffects } from "./effect";
import { ClueAutoCallState } from "./state";
import { clueAutoCallView } from "./view";

export default definePage({
  actions: ClueAutoCallAction,
  initState: () => new ClueAutoCallState(),
  effects: clueAutoCallEffects,
  view: clueAutoCallView,
});
