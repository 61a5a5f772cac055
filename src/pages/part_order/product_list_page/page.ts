import { definePage } from "../../../framework/page";
import { ProductListAction, productListEffects } from "./effect";
import { ProductListState, productListArgs } from "./state";
import { productListView } from "./view";

/** A classify's product list, drawn inside the catalogue; it has no route of its own. */
export default definePage({
  actions: ProductListAction,
  args: productListArgs,
  initState: () => new ProductListState(),
  effects: productListEffects,
  view: productListView,
});
