import { definePage } from "../../../framework/page";
import { AboutAction, aboutEffects } from "./effect";
import { AboutState } from "./state";
import { aboutView } from "./view";

export default definePage({
  actions: AboutAction,
  initState: () => new AboutState(),
  effects: aboutEffects,
  view: aboutView,
});
