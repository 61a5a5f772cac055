import { definePage } from "../../../framework/page";
import { MeInfoAction, meInfoEffects } from "./effect";
import { MeInfoState } from "./state";
import { meInfoView } from "./view";

export default definePage({
  actions: MeInfoAction,
  initState: () => new MeInfoState(),
  effects: meInfoEffects,
  view: meInfoView,
});
