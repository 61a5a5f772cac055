import { definePage } from "../../../framework/page";
import { ClueSearchAction, clueSearchEffects } from "./effect";
import { ClueSearchState } from "./state";
import { clueSearchView } from "./view";

export default definePage({
  actions: ClueSearchAction,
  initState: () => new ClueSearchState(),
  effects: clueSearchEffects,
  view: clueSearchView,
});
