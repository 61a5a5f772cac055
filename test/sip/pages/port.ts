// The softphone port on its own, as the app's bridge drives it: the browser tests call
// `window.sipPort.kelo` (the app's KeloPhone) and read every native event it delivered; they
// wait until the port has done what it set out to do through the same handle as the app's
// (`window.__tandel.settled`).
import { KeloPhone } from "../../../src/telephony/kelo_phone";
import type { NativeArgs } from "../../../src/ports/kelophone";
import type { SipMediaStats } from "../../../src/ports/kelophone/sip_test_hook";
import { installWorkTracker, settleHooks } from "../../../src/testing/settled";

export interface PortEvent {
  method: string;
  args: NativeArgs;
}

installWorkTracker();
const hooks: typeof settleHooks & {
  sip?: { stats(): Promise<SipMediaStats | null>; registered(): boolean };
} = {
  ...settleHooks,
};
(window as { __tandel?: unknown }).__tandel = hooks;

const events: PortEvent[] = [];
const record = (method: string) => (args: NativeArgs) => {
  events.push({ method, args });
  document.getElementById("log")!.textContent += `${method} ${JSON.stringify(args)}\n`;
};
KeloPhone.addEventHandler({
  regHandler: record("onReg"),
  onRecvCallHandler: record("onRecvCall"),
  hangupHandler: record("onHangup"),
  answerHandler: record("onAnswer"),
  ringHandler: record("onRing"),
  holdHandler: record("onHold"),
  networkHandler: record("onNetwork"),
  telephonyHandler: record("onTelephony"),
});

const sipPort = {
  kelo: KeloPhone,
  events,
  stats: async () => (hooks.sip ? hooks.sip.stats() : null),
};
(window as { sipPort?: typeof sipPort }).sipPort = sipPort;
export type SipPortPage = typeof sipPort;
