import type { PageContext } from "../../../framework/page";
import { Config } from "../../../core/config";
import type { CacheMap, CacheOwner } from "../../../services/data_cache";
import { AdsEntity } from "../../../entites/ads_entity";
import { BillEntity } from "../../../entites/bill_entity";
import { type ArgMap, argText } from "../../../framework/route_args";
import { type JsonToken, JsonUtil } from "../../../generated/json/base/json_util";
import { HxRefreshController } from "../../../kit/hx_refresh_controller";
import { selectedProduct } from "../common/account_rules";

/** `balance`: the credit to show until the server's value arrives. */
export interface BalanceArgs {
  balance?: string;
}

export const balanceArgs = (raw: ArgMap): BalanceArgs => ({ balance: argText(raw, "balance") });

function readList<T>(map: CacheMap, key: string, type: JsonToken<T>): T[] | null {
  const value = map[key] ?? null;
  if (value !== null && !Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  const list = JsonUtil.listFromJson(type, value);
  return list ? list.filter((v): v is T => v !== null) : null;
}

export class BalanceState implements CacheOwner {
  refreshController = new HxRefreshController();
  adsList: AdsEntity[] | null = null;
  dataList: BillEntity[] | null = null;
  /** The server's payment means this platform can use, in server order. */
  payTypes: string[] | null = null;
  balance = "0";
  /** Position of the chosen option in `dataList`. */
  index = 0;
  loading = false;
  payType: string | null = null;
  /** A payment order is being made or handed over; another tap starts nothing. */
  paying = false;
  /** The "order" of the payment order made here for a store purchase, until it is checked. */
  order: string | null = null;
  /** Stop the WeChat responses and the store's events when the page closes. */
  stopWechat: (() => void) | null = null;
  stopStore: (() => void) | null = null;

  get selectedProduct(): BillEntity | null {
    return selectedProduct(this.dataList, this.index);
  }

  get cacheSymbol(): string | null {
    return Config.uid ? `balance_${Config.uid}` : null;
  }

  willSaveCache(): CacheMap {
    return {
      adsList: this.adsList ? this.adsList.map((a) => a.toJson()) : null,
      dataList: this.dataList ? this.dataList.map((b) => b.toJson()) : null,
    };
  }

  willRestoreCache(map: CacheMap): void {
    const ads = readList(map, "adsList", AdsEntity);
    const bills = readList(map, "dataList", BillEntity);
    this.adsList = ads;
    this.dataList = bills;
  }
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type BalanceCtx = PageContext<BalanceState, BalanceArgs>;
