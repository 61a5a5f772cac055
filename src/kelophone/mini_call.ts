import { CallApi } from "../api/call_api";
import { Config } from "../config";
import type { CallCacheEntity } from "../entites/call_cache_entity";
import { Log } from "../log";
import { KeloPhone } from "./kelo_phone";

// The call minimised to the floating view: its state and how to end it. The main frame holds it
// while the view shows; the launcher ends it before starting a new call over it.

/** Call modes as the server codes them. */
export const CallMode = { callback: 0, system: 1, sip: 2, AXB_A: 3, AXB_X: 4 } as const;

type Remove = () => void;

export class MiniCall {
  private static cache: CallCacheEntity | null = null;
  private static remover: Remove | null = null;

  static get current(): CallCacheEntity | null {
    return MiniCall.cache;
  }

  /** The floating view is up for this call; `remove` takes it down. */
  static show(cache: CallCacheEntity, remove: Remove | null = null): void {
    MiniCall.cache = cache;
    MiniCall.remover = remove;
    Config.isMiniCalling = true;
  }

  /** Takes the floating view down (the call itself is left alone). */
  static remove(): void {
    const remove = MiniCall.remover;
    MiniCall.cache = null;
    MiniCall.remover = null;
    Config.isMiniCalling = false;
    remove?.();
  }

  /** Ends the minimised call in its own mode, then takes the view down. */
  static async hangUp(): Promise<void> {
    const cache = MiniCall.cache;
    try {
      if (cache?.callMode === CallMode.sip) await KeloPhone.hangup();
      else if (cache?.callMode === CallMode.callback && cache.callId) await CallApi.hangup(cache.callId);
      else if (cache?.callId) await CallApi.unbindAXB(cache.callId);
    } catch (error) {
      Log.d(`mini call hang-up failed => ${String(error)}`);
    }
    MiniCall.remove();
  }
}
