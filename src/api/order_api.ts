// Server operations behind the order pages: orders, the catalogue, SKU tables and order calls.

import { DropListEntity } from "../entites/drop_list_entity";
import { OrderEntity, OrderLogisticsEntity } from "../entites/order_entity";
import { ProductEntity } from "../entites/product_entity";
import type { ProductOrderEntity } from "../entites/product_order_entity";
import { ProductSizeEntity } from "../entites/product_size_entity";
import { Log } from "../core/log";
import type { ParamMap } from "./api_types";
import { JsonType } from "../generated/json/base/json_util";
import { EntityApi } from "./entity_api";
import { madeUpEntity, ResponseEntity } from "./envelopes";
import { type SearchMap, filterText } from "./filter_text";

export class OrderApi {
  static getList(page: number, search: SearchMap | null) {
    const data = { page, limit: 20, sort: "id", order: "desc", search: filterText(search) };
    return EntityApi.requestPage("seat/order/index", OrderEntity, data, "get");
  }

  static getStatusList() {
    return EntityApi.requestList("seat/order/status", DropListEntity, null, "get");
  }

  static getDetail(ids: number) {
    return EntityApi.request("seat/order/detail", OrderEntity, { data: { ids }, method: "get" });
  }

  static submitCancel(ids: number) {
    return EntityApi.request("seat/order/del", null, { data: { ids } });
  }

  static submitReview(ids: number) {
    return EntityApi.request("seat/order/submit", null, { data: { row: { ids: [ids] } } });
  }

  static queryExpress(logistics: string) {
    return EntityApi.requestList("seat/order/courier", OrderLogisticsEntity, { logistics }, "get");
  }

  static getExpressList() {
    return EntityApi.requestList("seat/order/express", DropListEntity, null, "get");
  }

  /** `customer` (the lead id) and `operate` are null for an order entered without a lead. */
  static create(customer: number | null, operate: string | null, order: ProductOrderEntity) {
    const data = { operate, customer, row: order.toJson() as ParamMap };
    return EntityApi.request("seat/order/add", null, { data });
  }

  static getCategoryList({ id = 0 }: { id?: number } = {}) {
    return EntityApi.requestList("seat/order/cates", DropListEntity, { id }, "get");
  }

  static getProductList(id: number, page: number) {
    return EntityApi.requestPage("seat/order/goods", ProductEntity, { id, offset: page, limit: 10 }, "get");
  }

  static getProductDetail(id: number) {
    return EntityApi.request("seat/goods/detail", ProductEntity, { data: { id }, method: "get" });
  }

  /**
   * The SKU table of a product. A table that does not read strictly gives the made-up envelope like
   * any other unusable answer, so the SKU sheet shows a message instead of failing.
   */
  static async getProductSize(id: number): Promise<ResponseEntity<ProductSizeEntity>> {
    const answer = await EntityApi.request("seat/order/specifications", JsonType.map, {
      data: { id },
      method: "get",
    });
    if (answer.data === null || answer.data === undefined) {
      return new ResponseEntity<ProductSizeEntity>(answer.code, answer.msg, null);
    }
    try {
      return new ResponseEntity(answer.code, answer.msg, ProductSizeEntity.fromJson(answer.data));
    } catch (e) {
      Log.d("http error: " + String(e));
      return madeUpEntity<ProductSizeEntity>();
    }
  }

  /** Data {mobile}: the customer's number to dial. */
  static getCallNumber(ids: number) {
    return EntityApi.request("seat/order/mobile", null, { data: { ids } });
  }

  /** Data {callid}: the server callback call to the customer. */
  static call(ids: number) {
    return EntityApi.request("seat/order/call", null, { data: { ids } });
  }
}
