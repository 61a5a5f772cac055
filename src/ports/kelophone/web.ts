import { WebPlugin } from "@capacitor/core";
import type { KeloPhonePlugin, KeloRegistration } from "./definitions";
import { SipAgent, type SipStack } from "./sip_agent";

// The browser's side of the softphone plugin: a SIP user agent (JsSIP, loaded only when the
// softphone starts) over WebSocket to the server named by the SIP account record. A browser
// cannot choose UDP or TCP: the transport preference is kept and means something only on the
// phone. It has no SIM, no phone recorder and no phone-state listener: those operations answer
// as a platform without them.

// A lost connection is tried again after 1 to 2 s, then after up to 4 s each time (JsSIP draws
// each delay at random below a bound that doubles, here capped at 4 s): back within a few seconds
// of the server, without every seat knocking at the same moment.
const RECOVERY = { connection_recovery_min_interval: 1, connection_recovery_max_interval: 4 };

interface Transport {
  connect(): void;
  isConnected(): boolean;
  isConnecting(): boolean;
}

function isTransport(value: unknown): value is Transport {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof Reflect.get(value, "connect") === "function" &&
    typeof Reflect.get(value, "isConnected") === "function" &&
    typeof Reflect.get(value, "isConnecting") === "function"
  );
}

async function jssip(): Promise<SipStack> {
  const JsSIP = await import("jssip");
  JsSIP.debug.disable();
  return {
    createUA: ({ socket, uri, user, password, expires, instanceId }) => {
      const ua = new JsSIP.UA({
        sockets: [new JsSIP.WebSocketInterface(socket)],
        uri,
        authorization_user: user,
        password,
        register: true,
        register_expires: expires,
        // Session timers (RFC 4028), refreshed by this side with a re-INVITE (which every
        // gateway takes, unlike UPDATE): a gateway whose call lost its signalling (and whose BYE
        // can no longer arrive) ends it when the refreshes stop.
        session_timers: true,
        session_timers_force_refresher: true,
        session_timers_refresh_method: "INVITE",
        ...RECOVERY,
        user_agent: "tandel-web",
        ...(instanceId ? { instance_id: instanceId } : {}),
      });
      // JsSIP has no call for "reconnect now": its transport (not in its typings) has.
      const reconnect = () => {
        const transport: unknown = Reflect.get(ua, "transport");
        if (isTransport(transport) && !transport.isConnected() && !transport.isConnecting())
          transport.connect();
      };
      return Object.assign(ua, { reconnect });
    },
    dtmfTransport: (type) => (type === 1 ? "INFO" : "RFC2833"),
  };
}

export class KeloPhoneWeb extends WebPlugin implements Omit<KeloPhonePlugin, "addListener"> {
  readonly agent = new SipAgent(
    jssip,
    (method, args) => this.notifyListeners("nativeCall", { method, arguments: args }),
    () => globalThis.location?.protocol === "https:",
  );

  constructor() {
    super();
    // Only where a test switched the handle on: elsewhere (unit tests included) the hook module
    // and what it brings along would be loaded for nothing, past the end of whoever made this.
    if (import.meta.env.MODE === "test" && Reflect.has(globalThis, "__tandel"))
      void import("./sip_test_hook").then((m) => m.exposeSipAgent(this.agent));
  }

  async keloInit(options: { deviceName: string; uuid: string; transType: number }) {
    return { value: this.agent.init(options.uuid, options.transType) };
  }
  async keloSetLog() {
    return { value: 0 };
  }
  async keloRegister(options: KeloRegistration) {
    return { value: this.agent.register(options) };
  }
  async keloConnect() {
    return { value: await this.agent.connect() };
  }
  async keloDisconnect() {
    return { value: this.agent.disconnect() };
  }
  async keloUpdateTransport(options: { transType: number }) {
    this.agent.transport = options.transType;
    return { value: 0 };
  }
  async keloCall(options: { number: string }) {
    return { value: this.agent.call(options.number) };
  }
  async keloAnswer() {
    return { value: this.agent.answer() };
  }
  async keloHangup() {
    return { value: this.agent.hangup() };
  }
  async keloSetMute(options: { on: number }) {
    return { value: this.agent.setMute(options.on === 1) };
  }
  async keloSendDTMF(options: { digit: string; type: number }) {
    return { value: this.agent.sendDTMF(options.digit, options.type) };
  }
  async keloSetTelephonyListen() {
    return { value: -1 };
  }
  async simCallOut() {
    return { value: false };
  }
  async getPhoneAccountList(): Promise<{ value: string | null }> {
    return { value: null };
  }
  async isAutoRecordOpen() {
    return { value: false };
  }
  async openAutoRecordSetting() {
    return { value: false };
  }
  async isCallLogPermissionGranted() {
    return { value: false };
  }
  async requestCallLogPermission() {
    return { value: 0 };
  }
}
