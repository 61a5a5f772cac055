// The order form's checks and the order row it sends, apart from the page so that both can be
// read (and tested) as plain rules.
import type { AddressNodeEntity } from "../../../entites/address_node_entity";
import type { ClueEntity } from "../../../entites/clue_entity";
import type { DropListEntity } from "../../../entites/drop_list_entity";
import type { ProductEntity } from "../../../entites/product_entity";
import { GoodsEntity, ProductOrderEntity } from "../../../entites/product_order_entity";

/** What the form holds when "立即下单" is tapped. */
export interface OrderFormValues {
  clue: ClueEntity | null;
  operate: string | null;
  payMethod: boolean;
  products: readonly ProductEntity[];
  locationNodes: readonly AddressNodeEntity[] | null;
  expressList: readonly DropListEntity[] | null;
  expressSelect: number | null;
  remark: string | null;
  mobile: string | null;
  name: string | null;
  address: string | null;
  increase: string | null;
  reduce: string | null;
}

/** The fields a failed check sends the focus to. */
export type OrderFormField = "name" | "address" | "increase" | "reduce";

export type OrderFormProblem = { kind: "field"; field: OrderFormField; message: string } | { kind: "region" };

const empty = (text: string | null | undefined) => text === null || text === undefined || text === "";

/** The picked region's codes, else the lead's; null without either. */
export function locationOf(values: Pick<OrderFormValues, "locationNodes" | "clue">): number[] | null {
  if (values.locationNodes !== null) return values.locationNodes.map((node) => node.code ?? 0);
  return values.clue?.location?.map((code) => code ?? 0) ?? null;
}

/** The picked region's names joined with "/", else the lead's location text. */
export function locationAddressOf(values: Pick<OrderFormValues, "locationNodes" | "clue">): string | null {
  if (values.locationNodes !== null) return values.locationNodes.map((node) => node.name ?? "").join("/");
  return values.clue?.locationString ?? null;
}

/** The first check that fails, in the form's order; null when the order may be sent. Texts are not trimmed. */
export function orderFormProblem(values: OrderFormValues): OrderFormProblem | null {
  if (empty(values.name)) return { kind: "field", field: "name", message: "请输入收件人姓名" };
  const location = locationOf(values);
  if (location === null || location.length === 0 || location[0] === 0) return { kind: "region" };
  if (empty(values.address)) return { kind: "field", field: "address", message: "请输入收件人详细地址" };
  if (empty(values.increase)) return { kind: "field", field: "increase", message: "请输入加价金额" };
  if (empty(values.reduce)) return { kind: "field", field: "reduce", message: "请输入优惠金额" };
  return null;
}

/** An order for a lead; without "operate" the order belongs to no lead. */
export function isSelfOrder(operate: string | null): boolean {
  return operate === null || operate === "";
}

/** The row of "seat/order/add"; `forReview` is the answer to "立即提交审核". */
export function buildOrderRow(values: OrderFormValues, forReview: boolean): ProductOrderEntity {
  const row = new ProductOrderEntity();
  const carrier = values.expressSelect === null ? null : values.expressList?.[values.expressSelect];
  row.express_company = carrier?.id === null || carrier?.id === undefined ? null : String(carrier.id);
  row.remark = values.remark;
  row.mobile = values.mobile;
  row.pay_type = values.payMethod ? 2 : 3;
  row.increase = values.increase;
  row.reduce = values.reduce;
  row.drafts = forReview ? 0 : 1;
  row.name = values.name;
  row.phone = isSelfOrder(values.operate) ? values.mobile : (values.clue?.phone ?? null);
  row.region = locationOf(values);
  row.address = values.address;
  row.shopping = values.products.map((line) =>
    Object.assign(new GoodsEntity(), {
      goods_id: line.id,
      sku_id: line.sku?.id ?? null,
      spec_sku: line.sku?.spec_sku_id ?? null,
      number: line.count,
    }),
  );
  return row;
}
