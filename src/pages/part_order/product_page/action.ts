// The catalogue's actions, apart from its effects: its embedded product lists tell a pick by the
// "product picked" signal, which starts `onPickerSize`.
import type { ProductEntity } from "../../../entites/product_entity";
import { defineActions, payload } from "../../../framework/action";

export const OrderProductAction = defineActions("OrderProduct", {
  onRefresh: payload(),
  onCategory: payload<number>(),
  onClassify: payload<number>(),
  /** A product tapped in one of the lists. */
  onPickerSize: payload<ProductEntity>(),
});
