import { afterEach, beforeEach, expect, vi } from "vitest";
import type { PhoneCallState } from "../../../telephony/softphone_events";
import { eventBus, TelephonyEvent } from "../../../core/app_event";
import type { CallData } from "../../../entites/bridge";
import { ResponseEntity } from "../../../entites/response/response_entity";
import type { Page } from "../../../framework/page";
import { Log } from "../../../core/log";
import { setKeloPhoneForTest } from "../../../ports/kelophone";
import { FakeKeloPhone } from "../../../ports/testing";
import { setUrlLauncherForTest } from "../../../ports/url_launcher";
import { FakeUrlLauncher } from "../../../ports/url_launcher/fake";
import { type Pushed, pageHarness } from "../../../testing/page_harness";
import { CallTicket } from "../../../telephony/call_ticket";
import { PhoneBook } from "../../../services/phone_book";
import { DialogUtil } from "../../../kit/dialog_util";
import type { CallScreenArgs } from "./call_args";
import type { Signal } from "../../../framework/signal";

// The call screens' tests run over a fake phone and dialler, with the dialogs recorded and no
// contact on the phone; the pages they open are closed after each test, or they would go on
// hearing the bus in the next one.

export const ok = <T>(data: T, msg = "ok") => new ResponseEntity<T>(1, msg, data);
export const refused = (msg: string) => new ResponseEntity<never>(0, msg, null);

/** The leads of the follow-up pages a screen opened, each of which must take the screen's place. */
export function followUps(h: { pushed: Pushed[] }): Record<string, unknown>[] {
  const tracks = h.pushed.filter((p) => p.name === "page/clue/track");
  for (const t of tracks) expect(t.options).toMatchObject({ replace: true, transition: "nativeModal" });
  return tracks.map((t) => (t.args as { call: CallData }).call.toJson());
}

/** Installs the fakes around each test of the file and opens `page` over them. */
export function callScreenTests<S extends object>(page: Page<S, CallScreenArgs>) {
  let phone = new FakeKeloPhone();
  let launcher = new FakeUrlLauncher();
  /** The texts of the dialogs shown, in order. */
  const dialogs: (string | null)[] = [];
  const opened: { dispose(): Promise<void> }[] = [];

  beforeEach(() => {
    Log.enabled = false;
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    phone = new FakeKeloPhone();
    setKeloPhoneForTest(phone);
    launcher = new FakeUrlLauncher();
    setUrlLauncherForTest(launcher);
    dialogs.length = 0;
    vi.spyOn(DialogUtil, "showBasic").mockImplementation(async (_c, _t, content) => {
      dialogs.push(content);
      return null;
    });
    vi.spyOn(PhoneBook, "queryContact").mockResolvedValue(null);
  });

  afterEach(async () => {
    for (const h of opened.splice(0)) await h.dispose();
    vi.useRealTimers();
    setKeloPhoneForTest(null);
    setUrlLauncherForTest(null);
  });

  return {
    get phone() {
      return phone;
    },
    get launcher() {
      return launcher;
    },
    dialogs,
    /** Each switch of the phone-state listener, on or off. */
    listens: () =>
      phone.sent
        .filter(([name]) => name === "keloSetTelephonyListen")
        .map(([, a]) => (a as { listen: boolean }).listen),
    /** The phone reports these call states. */
    phoneSays: async (...states: PhoneCallState[]) => {
      for (const state of states) eventBus.fire(new TelephonyEvent(state));
      await vi.advanceTimersByTimeAsync(0);
    },
    /**
     * The page opened with these raw arguments, and the call launcher's ticket unless they name
     * one themselves; `sent` holds what it broadcast.
     */
    open: (args: Record<string, unknown>) => {
      const h = pageHarness(page, { args: { ticket: CallTicket.issue(), ...args } });
      opened.push(h);
      const sent: [signal: Signal<any>, payload: unknown][] = [];
      vi.spyOn(h.ctx, "broadcast").mockImplementation(
        (signal, ...payload) => void sent.push([signal, payload[0]]),
      );
      return Object.assign(h, { sent });
    },
  };
}
