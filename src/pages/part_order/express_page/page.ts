import { definePage } from "../../../framework/page";
import { OrderExpressAction, orderExpressEffects } from "./effect";
import { OrderExpressState, orderExpressArgs } from "./state";
import { orderExpressView } from "./view";

export default definePage({
  actions: OrderExpressAction,
  args: orderExpressArgs,
  initState: () => new OrderExpressState(),
  effects: orderExpressEffects,
  view: orderExpressView,
});
