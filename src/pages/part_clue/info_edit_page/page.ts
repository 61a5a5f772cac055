import { definePage } from "../../../framework/page";
import { leadArgs } from "../common/lead_args";
import { ClueInfoEditAction, clueInfoEditEffects } from "./effect";
import { ClueInfoEditState, savedLead } from "./state";
import { clueInfoEditView } from "./view";

export default definePage({
  actions: ClueInfoEditAction,
  args: leadArgs,
  result: savedLead,
  initState: (args) => new ClueInfoEditState(args),
  effects: clueInfoEditEffects,
  view: clueInfoEditView,
});
