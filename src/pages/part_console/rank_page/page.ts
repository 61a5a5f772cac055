import { definePage } from "../../../framework/page";
import { RankAction, rankEffects } from "./effect";
import { RankState, rankArgs } from "./state";
import { rankView } from "./view";

export default definePage({
  actions: RankAction,
  args: rankArgs,
  initState: (args) => RankState.fromArgs(args),
  effects: rankEffects,
  view: rankView,
});
