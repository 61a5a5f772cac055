import { definePage } from "../../../framework/page";
import { MobileAddAction, mobileAddEffects } from "./effect";
import { MobileAddState } from "./state";
import { mobileAddView } from "./view";

export default definePage({
  actions: MobileAddAction,
  initState: () => new MobileAddState(),
  effects: mobileAddEffects,
  view: mobileAddView,
});
