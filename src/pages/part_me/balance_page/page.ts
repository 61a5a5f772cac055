import { definePage } from "../../../framework/page";
import { BalanceAction, balanceEffects } from "./effect";
import { BalanceState, balanceArgs } from "./state";
import { balanceView } from "./view";

export default definePage({
  actions: BalanceAction,
  args: balanceArgs,
  initState: () => new BalanceState(),
  effects: balanceEffects,
  view: balanceView,
});
