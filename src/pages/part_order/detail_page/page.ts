import { definePage } from "../../../framework/page";
import { OrderDetailAction, orderDetailEffects } from "./effect";
import { OrderDetailState, orderDetailArgs } from "./state";
import { orderDetailView } from "./view";

export default definePage({
  actions: OrderDetailAction,
  args: orderDetailArgs,
  initState: () => new OrderDetailState(),
  effects: orderDetailEffects,
  view: orderDetailView,
});
