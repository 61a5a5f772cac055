import { definePage } from "../../../framework/page";
import { OrderProductDetailAction, orderProductDetailEffects } from "./effect";
import { OrderProductDetailState, orderProductDetailArgs } from "./state";
import { orderProductDetailView } from "./view";

export default definePage({
  actions: OrderProductDetailAction,
  args: orderProductDetailArgs,
  initState: () => new OrderProductDetailState(),
  effects: orderProductDetailEffects,
  view: orderProductDetailView,
});
