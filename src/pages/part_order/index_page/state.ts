import type { PageContext } from "../../../framework/page";
import { Config } from "../../../core/config";
import type { CacheMap, CacheOwner } from "../../../services/data_cache";
import type { DropListEntity } from "../../../entites/drop_list_entity";
import { OrderEntity } from "../../../entites/order_entity";
import { KdTextController } from "../../../kit/kd_text_controller";
import { JsonUtil } from "../../../generated/json/base/json_util";
import { createFocusNodes } from "../../../kit/hx_focus_node";
import { HxRefreshController } from "../../../kit/hx_refresh_controller";
import { filterSummary, type OrderFilter } from "./order_filter";

export const ORDER_PAGE_SIZE = 20;

export class OrderIndexState implements CacheOwner {
  refreshController = new HxRefreshController();
  /** The order-number, phone and name fields. */
  focusNodes = createFocusNodes(3);
  /** The status picker's identity: a new value rebuilds it from `statusSelected`. */
  updateTime = Date.now();
  showDrawer = false;
  statusList: DropListEntity[] | null = null;
  /** Picked in the panel, not yet applied. */
  statusSelected: number | null = null;
  /** Applied by the last "搜索". */
  searchStatus: number | null = null;
  orderList: OrderEntity[] | null = null;
  page = 1;
  total = 0;
  orderNoEditController = new KdTextController();
  phoneEditController = new KdTextController();
  nameEditController = new KdTextController();
  /** Bumped by every reload from page 1; an answer of an older reload is dropped. */
  loadGeneration = 0;

  get filter(): OrderFilter {
    return {
      statusList: this.statusList,
      searchStatus: this.searchStatus,
      orderNo: this.orderNoEditController.text,
      phone: this.phoneEditController.text,
      name: this.nameEditController.text,
    };
  }

  get filterText(): string {
    return filterSummary(this.filter);
  }

  get cacheSymbol(): string | null {
    return Config.uid ? `order_index_${Config.uid}` : null;
  }

  willSaveCache(): CacheMap {
    const map: CacheMap = { total: this.total };
    if (this.orderList && this.orderList.length > 0) {
      map.orderList = this.orderList.slice(0, ORDER_PAGE_SIZE).map((order) => order.toJson());
    }
    return map;
  }

  willRestoreCache(map: CacheMap): void {
    const total = typeof map.total === "number" && Number.isInteger(map.total) ? map.total : 0;
    const saved = map.orderList;
    if (
      saved !== undefined &&
      (!Array.isArray(saved) || saved.some((o) => typeof o !== "object" || o === null))
    ) {
      throw new TypeError("orderList holds something other than orders");
    }
    const list = saved ? JsonUtil.listFromJson(OrderEntity, saved) : null;
    const orders = list?.filter((order): order is OrderEntity => order !== null) ?? null;
    this.total = total;
    this.orderList = orders && orders.length > 0 ? orders : null;
  }
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type OrderIndexCtx = PageContext<OrderIndexState>;
