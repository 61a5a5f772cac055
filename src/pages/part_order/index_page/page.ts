import { definePage } from "../../../framework/page";
import { OrderIndexAction, orderIndexEffects } from "./effect";
import { OrderIndexState } from "./state";
import { orderIndexView } from "./view";
import { ordersChanged } from "../../../core/signals";

export default definePage({
  actions: OrderIndexAction,
  signals: { onRefresh: ordersChanged },
  initState: () => new OrderIndexState(),
  effects: orderIndexEffects,
  view: orderIndexView,
});
