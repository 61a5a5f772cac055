import { definePage } from "../../../framework/page";
import { leadArgs } from "../common/lead_args";
import { ClueInfoAction, clueInfoEffects } from "./effect";
import { ClueInfoState } from "./state";
import { clueInfoView } from "./view";
import { leadsChanged } from "../../../core/signals";

export default definePage({
  actions: ClueInfoAction,
  args: leadArgs,
  signals: { onRefresh: leadsChanged },
  initState: (args) => new ClueInfoState(args),
  effects: clueInfoEffects,
  view: clueInfoView,
});
