import { definePage } from "../../../framework/page";
import { leadArgs } from "../common/lead_args";
import { ClueDetailAction, clueDetailEffects } from "./effect";
import { ClueDetailState } from "./state";
import { clueDetailView } from "./view";

export default definePage({
  actions: ClueDetailAction,
  args: leadArgs,
  initState: (args) => new ClueDetailState(args),
  effects: clueDetailEffects,
  view: clueDetailView,
});
