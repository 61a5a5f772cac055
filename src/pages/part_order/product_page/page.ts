import { definePage } from "../../../framework/page";
import { productSelection } from "../common/product_selection";
import { OrderProductAction } from "./action";
import { orderProductEffects } from "./effect";
import { OrderProductState } from "./state";
import { orderProductView } from "./view";
import { productPicked } from "../../../core/signals";

export default definePage({
  actions: OrderProductAction,
  result: productSelection,
  signals: { onPickerSize: productPicked },
  initState: () => new OrderProductState(),
  effects: orderProductEffects,
  view: orderProductView,
});
