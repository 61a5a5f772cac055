import { definePage } from "../../../framework/page";
import { MeIndexAction, meIndexEffects } from "./effect";
import { MeIndexState } from "./state";
import { meIndexView } from "./view";
import { paymentCompleted, userInfoChanged } from "../../../core/signals";

export default definePage({
  actions: MeIndexAction,
  signals: { onRefresh: userInfoChanged, updateUI: paymentCompleted },
  initState: () => new MeIndexState(),
  effects: meIndexEffects,
  view: meIndexView,
});
