import { eventBus, KeloEvent } from "../core/app_event";
import type { CallCacheEntity } from "../entites/call_cache_entity";
import { Log } from "../core/log";

// The call minimised to the floating view: its state and how to end it. The main frame holds it
// while the view shows; the launcher ends it before starting a new call over it.

/** Call modes as the server codes them. */
export const CallMode = { callback: 0, system: 1, sip: 2, AXB_A: 3, AXB_X: 4 } as const;

type Remove = () => void;

/** How long "继续" waits for the softphone to report the minimised call's end before going on. */
export const HANG_UP_WAIT_MS = 3000;

/** The softphone's next end report, or the wait's end, whichever comes first. */
function softphoneEnd(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    const subscription = eventBus.on(KeloEvent).listen((event) => {
      if (event.softphone.kind === "hungUp") done();
    });
    function done() {
      clearTimeout(timer);
      subscription.cancel();
      resolve();
    }
  });
}

export class MiniCall {
  private static cache: CallCacheEntity | null = null;
  private static remover: Remove | null = null;

  static get current(): CallCacheEntity | null {
    return MiniCall.cache;
  }

  /** A call is minimised to the floating view. */
  static get active(): boolean {
    return MiniCall.cache !== null;
  }

  /** The floating view is up for this call; `remove` takes it down. */
  static show(cache: CallCacheEntity, remove: Remove | null = null): void {
    MiniCall.cache = cache;
    MiniCall.remover = remove;
  }

  /** Takes the floating view down (the call itself is left alone). */
  static remove(): void {
    const remove = MiniCall.remover;
    MiniCall.cache = null;
    MiniCall.remover = null;
    remove?.();
  }

  /**
   * Ends the minimised call in its own mode, then takes the view down. A softphone call is over
   * when the softphone says so: its line takes a new call only then.
   */
  static async hangUp(): Promise<void> {
    const cache = MiniCall.cache;
    // The softphone's and the call API's code is not the frame's to carry: the call that was
    // minimised has loaded the one it ends with.
    try {
      if (cache?.callMode === CallMode.sip) {
        const ended = softphoneEnd(HANG_UP_WAIT_MS);
        const { KeloPhone } = await import("./kelo_phone");
        await KeloPhone.hangup();
        await ended;
      } else if (cache?.callId) {
        const { CallApi } = await import("../api/call_api");
        if (cache.callMode === CallMode.callback) await CallApi.hangup(cache.callId);
        else await CallApi.unbindAXB(cache.callId);
      }
    } catch (error) {
      Log.d(`mini call hang-up failed => ${String(error)}`);
    }
    MiniCall.remove();
  }
}
