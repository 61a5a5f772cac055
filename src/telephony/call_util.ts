import { ClueApi } from "../api/clue_api";
import { envelopeOk } from "../kit/envelope";
import { OrderApi } from "../api/order_api";
import { Config } from "../core/config";
import { CallData } from "../entites/bridge";
import type { OrderEntity } from "../entites/order_entity";
import { PhoneAccountEntity } from "../entites/phone_account_entity";
import { KeloPhone } from "./kelo_phone";
import { CallMode, MiniCall } from "./mini_call";
import { Log } from "../core/log";
import type { PhoneCallLogEntry } from "../ports/call_log";
import { inCallAudioPort, setLoudspeaker } from "../ports/in_call_audio";
import { type PermissionName, permissionsPort } from "../ports/permissions";
import { isIOS } from "../ports/platform";
import { urlLauncherPort } from "../ports/url_launcher";
import type { CallScreenArgs } from "../pages/part_call/common/call_args";
import { Routes } from "../routes";
import { CallTicket } from "./call_ticket";
import { BrandProfile } from "./records/brand_profile";
import { PhoneCallLog } from "./records/phone_call_log";
import { UploadUtil } from "./records/upload_util";
import type { CallLogEntity } from "../entites/call_log_entity";
import { DialogAction, DialogUtil } from "../kit/dialog_util";
import { JsonUtil } from "../generated/json/base/json_util";
import { LoginUtil } from "../services/login_util";
import { ToastUtil } from "../kit/toast_util";
import type { BuildContext } from "../framework/build_context";

// The one entry point that starts a call: the account's call mode picks the call screen, or the
// phone's own SIM dials. It also owns the permission gates of calling, the refresh of the SIM
// accounts and recorder state, the phone call-log lookup and the softphone's audio session.

type Context = BuildContext;

const TRACK_DELAY_MS = 400;

type Launch =
  | { kind: "clue"; callData: CallData; replace: boolean }
  | { kind: "order"; callData: CallData; orderId: number | null }
  | { kind: "number"; number: string };

function callMode(): number | null {
  return LoginUtil.account?.userinfo?.call ?? null;
}

function delayed(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function mobileOf(data: unknown): string | null {
  if (typeof data !== "object" || data === null) return null;
  const mobile = (data as Record<string, unknown>).mobile;
  return typeof mobile === "string" && mobile !== ""
    ? mobile
    : typeof mobile === "number"
      ? String(mobile)
      : null;
}

async function permissionState(name: PermissionName) {
  return (await permissionsPort().check({ name })).state;
}

async function requestPermission(name: PermissionName) {
  return (await permissionsPort().request({ name })).state;
}

/** The rationale dialog of a permission; true when the user chose "打开". */
async function explain(context: Context, text: string): Promise<boolean> {
  const answer = await DialogUtil.showBasic(context, null, text, { confirm: "打开", cancel: "取消" });
  return answer === DialogAction.confirm;
}

const logged = (step: string) => (error: unknown) => Log.d(`${step} failed => ${String(error)}`);

async function refuse(context: Context, text: string): Promise<void> {
  await DialogUtil.showBasic(context, null, text, { confirm: "确认" });
}

export class CallUtil {
  private static _instance: CallUtil | null = null;

  static get instance(): CallUtil {
    CallUtil._instance ??= new CallUtil();
    return CallUtil._instance;
  }

  private constructor() {}

  // Launching.

  /**
   * Calls a lead; answers whether a call was started (its screen opened, or the SIM dialled).
   * false: nothing was dialled, and the seat was told why (a refused permission, a minimised call
   * kept, an unknown call mode).
   */
  static async callClue(context: Context, callData: CallData, replace = false): Promise<boolean> {
    return CallUtil.launch(context, { kind: "clue", callData, replace });
  }

  static async callOrder(context: Context, order: OrderEntity): Promise<void> {
    const callData = new CallData();
    callData.number = order.mobile ?? null;
    callData.name = order.people ?? null;
    callData.orderId = order.id ?? null;
    await CallUtil.launch(context, { kind: "order", callData, orderId: order.id ?? null });
  }

  static async callNumber(context: Context, number: string): Promise<void> {
    await CallUtil.launch(context, { kind: "number", number });
  }

  private static async launch(context: Context, launch: Launch): Promise<boolean> {
    if (await CallUtil._checkCalling(context)) return false;
    const mode = callMode();
    const replace = launch.kind === "clue" ? launch.replace : false;
    const args: CallScreenArgs =
      launch.kind === "clue"
        ? { callData: launch.callData }
        : launch.kind === "order"
          ? { order: launch.callData }
          : { callNumber: launch.number };
    // Each screen opened here gets its ticket: a screen dials only with one (call_ticket.ts).
    const open = (route: "page/call/kelo" | "page/call/back" | "page/call/axb") =>
      void Routes.pushPage(context, route, {
        args: { ...args, ticket: CallTicket.issue() },
        replace,
        transition: "nativeModal",
      }).catch((error) => Log.d(`open ${route} failed => ${String(error)}`));
    switch (mode) {
      case CallMode.sip:
        if (!(await CallUtil.checkMicrophonePermission(context))) return false;
        if (launch.kind === "number") CallUtil.registerActiveKelo();
        open("page/call/kelo");
        return true;
      case CallMode.callback:
        open("page/call/back");
        return true;
      case CallMode.AXB_A:
      case CallMode.AXB_X:
        if (!(await CallUtil.checkPhonePermission(context))) return false;
        open("page/call/axb");
        return true;
      case CallMode.system:
        return CallUtil.callOnSim(context, launch);
      default:
        ToastUtil.show(context, "未知呼叫类型");
        return false;
    }
  }

  /** `callNumber` in softphone mode registers the session's SIP account again first. */
  private static registerActiveKelo(): void {
    const kelo = Config.activeKelo;
    if (!kelo) return;
    void KeloPhone.register({
      account: String(kelo.extension ?? ""),
      password: kelo.password ?? "",
      realm: kelo.domain ?? "",
      ip: kelo.proxy ?? "",
      port: kelo.port ?? 0,
      expire: kelo.expire ?? 0,
    }).catch(() => {});
    void KeloPhone.connect().catch(() => {});
  }

  private static async numberToDial(context: Context, launch: Launch): Promise<string | null> {
    if (launch.kind === "number") return launch.number;
    const answer =
      launch.kind === "clue"
        ? await ClueApi.getCallNumber(launch.callData)
        : await OrderApi.getCallNumber(launch.orderId ?? 0);
    if (!envelopeOk(context, answer)) return null;
    const mobile = mobileOf(answer.data);
    if (!mobile) {
      ToastUtil.show(context, "未获取到号码");
      return null;
    }
    return mobile;
  }

  private static async callOnSim(context: Context, launch: Launch): Promise<boolean> {
    if (isIOS()) {
      const number = await CallUtil.numberToDial(context, launch);
      if (number === null) return false;
      const opened = await urlLauncherPort().launch(`tel:${number}`);
      if (!opened) {
        const row = await CallUtil.recordCall(number);
        if (row) await UploadUtil.callPlaced(row, false).catch(logged("call record"));
        ToastUtil.show(context, "设备不支持");
      }
      return opened;
    }
    if (!(await CallUtil.checkSystemCallPermission(context))) return false;
    if (!(await CallUtil.checkPhonePermission(context))) return false;
    const number = await CallUtil.numberToDial(context, launch);
    if (number === null) return false;
    // The row comes first, so that whatever the phone reports of the call finds it; a call whose
    // record cannot be kept is not dialled.
    const row = await CallUtil.recordCall(number);
    if (!row) {
      ToastUtil.show(context, "通话记录无法保存，请稍后重试");
      return false;
    }
    // true: placed; false: the phone refused it; null: the dialler failed, and whether the call
    // went out only the phone's call log can tell.
    let accepted: boolean | null;
    try {
      accepted = await KeloPhone.simCallOut(number, Config.phoneAccountId);
    } catch (error) {
      Log.d(`simCallOut failed => ${String(error)}`);
      accepted = null;
    }
    await UploadUtil.callPlaced(row, accepted).catch(logged("call record"));
    // A call the phone did not place opens no follow-up page.
    if (!accepted) {
      ToastUtil.show(context, "拨号失败");
      return false;
    }
    if (launch.kind !== "clue") return true;
    await delayed(TRACK_DELAY_MS);
    void Routes.pushPage(context, "page/clue/track", {
      args: { call: launch.callData },
      replace: launch.replace,
      transition: "nativeModal",
    }).catch((error) => Log.d(`open page/clue/track failed => ${String(error)}`));
    return true;
  }

  /** The call's row before it is dialled; null when it cannot be written. */
  private static async recordCall(number: string): Promise<CallLogEntity | null> {
    try {
      return await UploadUtil.callDialling(number);
    } catch (error) {
      Log.d(`call log failed => ${String(error)}`);
      return null;
    }
  }

  /**
   * While a call is minimised, asks whether to go on: "继续" ends the minimised call and goes
   * on; "取消" or a tap outside keeps it. true means the new call is given up.
   */
  static async _checkCalling(context: Context): Promise<boolean> {
    if (!MiniCall.active) return false;
    const answer = await DialogUtil.showBasic(context, null, "你需要继续呼叫新号码吗", {
      cancel: "取消",
      confirm: "继续",
    });
    if (answer !== DialogAction.confirm) return true;
    await MiniCall.hangUp();
    return false;
  }

  // Permission gates.

  static async checkMicrophonePermission(context: Context): Promise<boolean> {
    let state = await permissionState("microphone");
    if (state === "prompt" && (await explain(context, Config.permission_microphone))) {
      state = await requestPermission("microphone");
    }
    if (state === "granted") return true;
    await refuse(context, "你未打开麦克风权限, 无法使用直拨呼叫功能");
    return false;
  }

  static async checkPhonePermission(context: Context): Promise<boolean> {
    let state = await permissionState("phone");
    if (state !== "granted" && (await explain(context, Config.permission_phone))) {
      state = await requestPermission("phone");
    }
    if (state === "granted") {
      Config.hasPhonePermission = true;
      return true;
    }
    await refuse(context, "你未打开本机呼叫权限, 无法使用系统拨号");
    return false;
  }

  static async checkSystemCallPermission(context: Context): Promise<boolean> {
    if (!(await BrandProfile.isAutoRecordOpen())) {
      const answer = await DialogUtil.showBasic(context, null, "请先开启自动录音", {
        cancel: "取消",
        confirm: "设置",
      });
      if (answer === DialogAction.confirm) await BrandProfile.openCallSetting();
      return false;
    }
    if ((await permissionState("phone")) === "prompt") {
      const state = (await explain(context, Config.permission_phone))
        ? await requestPermission("phone")
        : "prompt";
      if (state !== "granted") return false;
      Config.hasPhonePermission = true;
      void CallUtil.updateCallSetting().catch((error) =>
        Log.d(`updateCallSetting failed => ${String(error)}`),
      );
    }
    if (!(await KeloPhone.isCallLogPermissionGranted())) {
      const answer = await DialogUtil.showBasic(
        context,
        null,
        "本应用为企业服务，所有通过本应用联系的通话记录和录音必须留存追溯，请允许读取",
        { cancel: "取消", confirm: "设置" },
      );
      if (answer === DialogAction.confirm) void KeloPhone.requestCallLogPermission().catch(() => {});
      return false;
    }
    if ((await permissionState("storage")) === "prompt") {
      if (!(await explain(context, Config.permission_storage))) return false;
      return (await requestPermission("storage")) === "granted";
    }
    return true;
  }

  // Call settings of the phone.

  static async updateCallSetting(): Promise<void> {
    Log.d("====== updateCallSetting ======");
    if (!Config.hasPhonePermission) return;
    Config.isAutoRecordOpen = await BrandProfile.isAutoRecordOpen();
    const text = await KeloPhone.getPhoneAccountList();
    if (text === null || text === undefined) return;
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError("SIM accounts are not a JSON list");
    Config.phoneAccountList = (JsonUtil.listFromJson(PhoneAccountEntity, decoded) ?? []).filter(
      (account): account is PhoneAccountEntity => account !== null,
    );
    Log.d(`account => ${text}`);
  }

  /** The phone's newest outgoing call to the number in the last 2 hours, or null. */
  static getLastCallLog(number: string): Promise<PhoneCallLogEntry | null> {
    return PhoneCallLog.last(number);
  }

  // The softphone call's audio.

  static async start(): Promise<void> {
    await inCallAudioPort().start();
  }

  static async stop(): Promise<void> {
    await CallUtil.setSpeaker(false);
    await inCallAudioPort().stop();
  }

  static async setSpeaker(on: boolean): Promise<void> {
    Log.d(`Call Speaker => ${on}`);
    await setLoudspeaker(on);
  }
}
