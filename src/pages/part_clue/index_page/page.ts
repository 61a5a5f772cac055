import { definePage } from "../../../framework/page";
import { ClueIndexAction, clueIndexEffects } from "./effect";
import { ClueIndexState, clueIndexArgs } from "./state";
import { clueIndexView } from "./view";

export default definePage({
  actions: ClueIndexAction,
  args: clueIndexArgs,
  initState: (args) => new ClueIndexState(args),
  effects: clueIndexEffects,
  view: clueIndexView,
});
