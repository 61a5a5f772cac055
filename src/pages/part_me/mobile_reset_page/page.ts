import { definePage } from "../../../framework/page";
import { MobileResetAction, mobileResetEffects } from "./effect";
import { MobileResetState } from "./state";
import { mobileResetView } from "./view";

export default definePage({
  actions: MobileResetAction,
  initState: () => new MobileResetState(),
  effects: mobileResetEffects,
  view: mobileResetView,
});
