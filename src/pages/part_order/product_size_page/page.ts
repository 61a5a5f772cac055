import { definePage } from "../../../framework/page";
import { productSelection } from "../common/product_selection";
import { OrderProductSizeAction, orderProductSizeEffects } from "./effect";
import { OrderProductSizeState, orderProductSizeArgs } from "./state";
import { orderProductSizeView } from "./view";

export default definePage({
  actions: OrderProductSizeAction,
  args: orderProductSizeArgs,
  result: productSelection,
  initState: () => new OrderProductSizeState(),
  effects: orderProductSizeEffects,
  view: orderProductSizeView,
});
