import { definePage } from "../../../framework/page";
import { leadArgs } from "../common/lead_args";
import { ClueInfoEditAction, clueInfoEditEffects } from "./effect";
import { ClueInfoEditState } from "./state";
import { clueInfoEditView } from "./view";

export default definePage({
  actions: ClueInfoEditAction,
  args: leadArgs,
  initState: (args) => new ClueInfoEditState(args),
  effects: clueInfoEditEffects,
  view: clueInfoEditView,
});
