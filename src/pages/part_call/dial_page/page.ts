import { definePage } from "../../../framework/page";
import { DialAction, dialEffects } from "./effect";
import { DialState } from "./state";
import { dialView } from "./view";

export default definePage({
  actions: DialAction,
  initState: () => new DialState(),
  effects: dialEffects,
  view: dialView,
});
