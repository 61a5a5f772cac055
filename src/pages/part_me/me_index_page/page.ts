import { definePage } from "../../../framework/page";
import { MeIndexAction, meIndexEffects } from "./effect";
import { MeIndexState } from "./state";
import { meIndexView } from "./view";

export default definePage({
  actions: MeIndexAction,
  initState: () => new MeIndexState(),
  effects: meIndexEffects,
  view: meIndexView,
});
