import {
  type Handle,
  type KeloRegistration,
  keloPhonePort,
  type NativeArgs,
  type NativeCall,
} from "../ports/kelophone";
import { KELO_HANGUP_TEXT } from "../ports/kelophone/codes";

// The app's side of its softphone plugin "kelophone": each operation asks the plugin and gives
// its answer; a failing plugin call fails the operation and the caller decides. The native side's
// events reach the eight handlers installed by `addEventHandler`.

export type KeloHandler = (args: NativeArgs) => unknown;

export interface KeloHandlers {
  answerHandler?: KeloHandler | null;
  hangupHandler?: KeloHandler | null;
  holdHandler?: KeloHandler | null;
  networkHandler?: KeloHandler | null;
  onRecvCallHandler?: KeloHandler | null;
  regHandler?: KeloHandler | null;
  ringHandler?: KeloHandler | null;
  telephonyHandler?: KeloHandler | null;
}

type Slot = keyof KeloHandlers;

/** Native event names and the slot that serves each; "onExec" and "onLogger" are served by none. */
const SLOTS: [string, Slot | null][] = [
  ["onReg", "regHandler"],
  ["onRecvCall", "onRecvCallHandler"],
  ["onHangup", "hangupHandler"],
  ["onAnswer", "answerHandler"],
  ["onRing", "ringHandler"],
  ["onHold", "holdHandler"],
  ["onNetwork", "networkHandler"],
  ["onExec", null],
  ["onTelephony", "telephonyHandler"],
  ["onLogger", null],
];

const REASONS: [number[], string][] = [
  [[480, 487, 500], "呼叫结束"],
  [[613], "禁止呼叫自己"],
  [[618], "被叫不在线"],
  [[628, 647, 675], "呼叫频繁，请稍后再试"],
  [[633], "主叫锁定，请联系客服"],
  [[634, 635, 636, 637, 638, 653, 654, 655, 662], "系统繁忙，请稍后再试"],
  [[642], "呼叫限制"],
  [[657], "黑名单限制"],
  [[676], "直拨业务禁用"],
  [[690], "话机已删除，请联系客服"],
  [[691], "话机已锁定，请联系客服"],
  [[693], "账号已删除，请联系客服"],
  [[694], "账号已锁定，请联系客服"],
  [[695], "余额不足，请充值"],
  [[698], "账号未实名"],
  [[699], "账号已过期"],
];

function isArgMap(value: unknown): value is NativeArgs {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class KeloPhone {
  private static handlers: KeloHandlers = {};
  private static receiver: Promise<Handle> | null = null;

  static async init(deviceName: string, transType: number, uuid: string): Promise<number> {
    return (await keloPhonePort().keloInit({ deviceName, uuid, transType })).value;
  }

  static async setLog(filePath: string, level: number): Promise<number> {
    return (await keloPhonePort().keloSetLog({ level, filePath })).value;
  }

  static async register(registration: KeloRegistration): Promise<number> {
    const { account, password, realm, expire, ip, port } = registration;
    return (await keloPhonePort().keloRegister({ account, password, realm, expire, ip, port })).value;
  }

  static async connect(): Promise<number> {
    return (await keloPhonePort().keloConnect()).value;
  }

  static async disconnect(): Promise<number> {
    return (await keloPhonePort().keloDisconnect()).value;
  }

  static async updateTransportType(transType: number): Promise<number> {
    return (await keloPhonePort().keloUpdateTransport({ transType })).value;
  }

  static async call(number: string): Promise<number> {
    return (await keloPhonePort().keloCall({ number })).value;
  }

  static async answer(): Promise<number> {
    return (await keloPhonePort().keloAnswer()).value;
  }

  static async hangup(): Promise<number> {
    return (await keloPhonePort().keloHangup()).value;
  }

  static async setMute(on: boolean): Promise<number> {
    return (await keloPhonePort().keloSetMute({ on: on ? 1 : 0 })).value;
  }

  static async sendDTMF(digit: string, type: number): Promise<number> {
    return (await keloPhonePort().keloSendDTMF({ digit, type })).value;
  }

  static async setTelephonyListen(listen: boolean): Promise<number> {
    return (await keloPhonePort().keloSetTelephonyListen({ listen })).value;
  }

  // Android only: on iOS the port answers these at once without asking the plugin.

  static async simCallOut(number: string, accountId: string | null = null): Promise<boolean> {
    return (await keloPhonePort().simCallOut({ number, accountId })).value;
  }

  /** The SIM accounts as JSON text, or null where the phone reports none. */
  static async getPhoneAccountList(): Promise<string | null> {
    return (await keloPhonePort().getPhoneAccountList()).value;
  }

  static async isAutoRecordOpen(name: string, table: string): Promise<boolean> {
    return (await keloPhonePort().isAutoRecordOpen({ table, name })).value;
  }

  static async openAutoRecordSetting(cls: string, pkg: string): Promise<boolean> {
    return (await keloPhonePort().openAutoRecordSetting({ pkg, cls })).value;
  }

  static async isCallLogPermissionGranted(): Promise<boolean> {
    return (await keloPhonePort().isCallLogPermissionGranted()).value;
  }

  static async requestCallLogPermission(): Promise<number> {
    return (await keloPhonePort().requestCallLogPermission()).value;
  }

  /** Replaces all eight handlers (a missing one empties its slot) and starts receiving events. */
  static addEventHandler(handlers: KeloHandlers): void {
    KeloPhone.handlers = { ...handlers };
    KeloPhone.receiver ??= keloPhonePort()
      .addListener("nativeCall", (call) => KeloPhone.receive(call))
      .catch((error) => {
        KeloPhone.receiver = null;
        throw error;
      });
  }

  /** One native event: its handler runs with the argument map and is not waited for. */
  static receive(call: NativeCall): void {
    const entry = SLOTS.find(([name]) => name === call.method);
    if (!entry) {
      console.log(`kelophone => native call ${call.method} ignored`);
      return;
    }
    const slot = entry[1];
    if (slot === null) return;
    const handler = KeloPhone.handlers[slot];
    if (!handler) return;
    const args = call.arguments ?? {};
    if (!isArgMap(args)) throw new TypeError(`kelophone ${call.method}: arguments are not a map`);
    try {
      const result = handler(args);
      if (result instanceof Promise)
        result.catch((error) => console.log(`${call.method} handler failed =>`, error));
    } catch (error) {
      console.log(`${call.method} handler failed =>`, error);
    }
  }

  /** The Chinese message of a SIP or platform end code. */
  static getCodeReason(code: number): string {
    return KELO_HANGUP_TEXT[code] ?? REASONS.find(([codes]) => codes.includes(code))?.[1] ?? "系统维护中";
  }

  /** Forgets the handlers and the receiver, for tests that start a fresh process. */
  static resetForTest(): void {
    KeloPhone.handlers = {};
    KeloPhone.receiver = null;
  }
}
