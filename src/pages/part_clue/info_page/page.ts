import { definePage } from "../../../framework/page";
import { leadArgs } from "../common/lead_args";
import { ClueInfoAction, clueInfoEffects } from "./effect";
import { ClueInfoState } from "./state";
import { clueInfoView } from "./view";

export default definePage({
  actions: ClueInfoAction,
  args: leadArgs,
  initState: (args) => new ClueInfoState(args),
  effects: clueInfoEffects,
  view: clueInfoView,
});
