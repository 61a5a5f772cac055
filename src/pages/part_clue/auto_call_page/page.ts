import { definePage } from "../../../framework/page";
import { ClueAutoCallAction, clueAutoCallEffects } from "./effect";
import { ClueAutoCallState } from "./state";
import { clueAutoCallView } from "./view";
import { autoCallChanged } from "../../../core/signals";

export default definePage({
  actions: ClueAutoCallAction,
  signals: { onRefresh: autoCallChanged },
  initState: () => new ClueAutoCallState(),
  effects: clueAutoCallEffects,
  view: clueAutoCallView,
});
