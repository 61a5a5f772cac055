import { definePage } from "../../../framework/page";
import { OrderProductSizeAction, orderProductSizeEffects } from "./effect";
import { OrderProductSizeState, orderProductSizeArgs } from "./state";
import { orderProductSizeView } from "./view";

export default definePage({
  actions: OrderProductSizeAction,
  args: orderProductSizeArgs,
  initState: () => new OrderProductSizeState(),
  effects: orderProductSizeEffects,
  view: orderProductSizeView,
});
