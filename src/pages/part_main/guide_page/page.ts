import { definePage } from "../../../framework/page";
import { GuideAction, guideEffects } from "./effect";
import { GuideState } from "./state";
import { guideView } from "./view";

export default definePage({
  actions: GuideAction,
  initState: () => new GuideState(),
  effects: guideEffects,
  view: guideView,
});
