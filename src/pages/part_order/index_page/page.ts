import { definePage } from "../../../framework/page";
import { OrderIndexAction, orderIndexEffects } from "./effect";
import { OrderIndexState } from "./state";
import { orderIndexView } from "./view";

export default definePage({
  actions: OrderIndexAction,
  initState: () => new OrderIndexState(),
  effects: orderIndexEffects,
  view: orderIndexView,
});
