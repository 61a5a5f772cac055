import type { PageContext } from "../../../framework/page";
import type { Subscription } from "../../../core/app_event";
import { Config } from "../../../core/config";
import type { CacheMap, CacheOwner } from "../../../services/data_cache";
import { DataStore } from "../../../core/data_store";
import { CallTypeEntity } from "../../../entites/call_type_entity";
import { JsonUtil } from "../../../generated/json/base/json_util";

export const AUTO_ANSWER = "autoAnswer";
export const TRANSPORT = "kTransType";

export class CallSettingState implements CacheOwner {
  /** The server's allowed modes and the account's current one. */
  callType: CallTypeEntity | null = null;
  autoAnswer = DataStore.readPrefs("bool", AUTO_ANSWER, false);
  /** SIP transport: 0 UDP, 1 TCP. */
  transType = DataStore.readPrefs("int", TRANSPORT, 0);
  /** The page's listener on the app event bus. */
  subscription: Subscription | null = null;
  /** A mode change is on its way; further taps start nothing. */
  selecting = false;
  /** The server is being told the chosen mode. */
  saving = false;

  /** Whether the server allows the mode (a `CallMode` code). */
  isSupport(mode: number): boolean {
    const list = this.callType?.type;
    return !!list && list.length > 0 && list.includes(mode);
  }

  get cacheSymbol(): string | null {
    return Config.uid ? `call_setting_${Config.uid}` : null;
  }

  willSaveCache(): CacheMap {
    return this.callType ? { callType: this.callType.toJson() } : {};
  }

  willRestoreCache(map: CacheMap): void {
    const value = map.callType ?? null;
    if (value !== null && (typeof value !== "object" || Array.isArray(value)))
      throw new TypeError("callType is not a map");
    this.callType = JsonUtil.entityFromJson(CallTypeEntity, value);
  }
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type CallSettingCtx = PageContext<CallSettingState>;
