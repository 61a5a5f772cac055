import { definePage } from "../../../framework/page";
import { ClueIndexAction, clueIndexEffects } from "./effect";
import { ClueIndexState, clueIndexArgs } from "./state";
import { clueIndexView } from "./view";
import { leadsChanged } from "../../../core/signals";

export default definePage({
  actions: ClueIndexAction,
  args: clueIndexArgs,
  signals: { onRefresh: leadsChanged },
  initState: (args) => new ClueIndexState(args),
  effects: clueIndexEffects,
  view: clueIndexView,
});
