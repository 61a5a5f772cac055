import { definePage } from "../../../framework/page";
import { OrderProductAction } from "./action";
import { orderProductEffects } from "./effect";
import { OrderProductState } from "./state";
import { orderProductView } from "./view";

export default definePage({
  actions: OrderProductAction,
  initState: () => new OrderProductState(),
  effects: orderProductEffects,
  view: orderProductView,
});
