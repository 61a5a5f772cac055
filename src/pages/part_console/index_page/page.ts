import { definePage } from "../../../framework/page";
import { ConsoleIndexAction, consoleIndexEffects } from "./effect";
import { ConsoleIndexState } from "./state";
import { consoleIndexView } from "./view";
import { appletsChanged, statisticsChanged, userInfoChanged } from "../../../core/signals";

export default definePage({
  actions: ConsoleIndexAction,
  signals: { onRefresh: [statisticsChanged, userInfoChanged], onUpdateApplet: appletsChanged },
  initState: () => new ConsoleIndexState(),
  effects: consoleIndexEffects,
  view: consoleIndexView,
});
