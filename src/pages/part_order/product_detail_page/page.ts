import { definePage } from "../../../framework/page";
import { productSelection } from "../common/product_selection";
import { OrderProductDetailAction, orderProductDetailEffects } from "./effect";
import { OrderProductDetailState, orderProductDetailArgs } from "./state";
import { orderProductDetailView } from "./view";

export default definePage({
  actions: OrderProductDetailAction,
  args: orderProductDetailArgs,
  result: productSelection,
  initState: () => new OrderProductDetailState(),
  effects: orderProductDetailEffects,
  view: orderProductDetailView,
});
