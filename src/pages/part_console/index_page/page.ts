import { definePage } from "../../../framework/page";
import { ConsoleIndexAction, consoleIndexEffects } from "./effect";
import { ConsoleIndexState } from "./state";
import { consoleIndexView } from "./view";

export default definePage({
  actions: ConsoleIndexAction,
  initState: () => new ConsoleIndexState(),
  effects: consoleIndexEffects,
  view: consoleIndexView,
});
