import { definePage } from "../../../framework/page";
import { OrderCreateAction, orderCreateEffects } from "./effect";
import { OrderCreateState, orderCreateArgs } from "./state";
import { orderCreateView } from "./view";

export default definePage({
  actions: OrderCreateAction,
  args: orderCreateArgs,
  initState: (args) => OrderCreateState.fromArgs(args),
  effects: orderCreateEffects,
  view: orderCreateView,
});
