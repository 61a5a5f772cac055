import { CallApi } from "../../../api/call_api";
import { envelopeOk } from "../../../kit/envelope";
import { BrandProfile } from "../../../telephony/records/brand_profile";
import { UploadUtil } from "../../../telephony/records/upload_util";
import { AppLifecycleEvent, eventBus, KeloEvent } from "../../../core/app_event";
import { Config } from "../../../core/config";
import { DataCache } from "../../../services/data_cache";
import { DataStore } from "../../../core/data_store";
import type { PhoneAccountEntity } from "../../../entites/phone_account_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { KeloPhone } from "../../../telephony/kelo_phone";
import { CallMode } from "../../../telephony/mini_call";
import { Log } from "../../../core/log";
import { permissionsPort } from "../../../ports/permissions";
import { isAndroid } from "../../../ports/platform";
import { CallUtil } from "../../../telephony/call_util";
import { Timing } from "../../../utils/timing";
import { DialogUtil } from "../../../kit/dialog_util";
import { LoginUtil } from "../../../services/login_util";
import { ToastUtil } from "../../../kit/toast_util";
import { AUTO_ANSWER, type CallSettingCtx, TRANSPORT } from "./state";
import { softphoneReconnectRequested, softphoneSettingsChanged } from "../../../core/signals";

export const CallSettingAction = defineActions("CallSetting", {
  action: payload(),
  updateUI: payload(),
  /** A `CallMode` code. */
  onSelect: payload<number>(),
  /** 0 UDP, 1 TCP. */
  onTransport: payload<number>(),
  onPhoneAccount: payload<PhoneAccountEntity>(),
  onAutoAnswer: payload(),
  onReconnect: payload(),
  onRecordSetting: payload(),
  /** The seat's "立即重试" of the waiting call records. */
  onRetryRecords: payload(),
});

const PHONE_REFUSED = "你未打开本机呼叫权限, 无法使用系统拨号";

const logged = (step: string) => (error: unknown) => Log.d(`${step} failed => ${String(error)}`);

/** Modes dialled by the phone itself, which need the phone permission on Android. */
const needsPhone = (mode: number) =>
  mode === CallMode.system || mode === CallMode.AXB_A || mode === CallMode.AXB_X;

/** The account's mode as every call reads it; kept in memory only. */
function setSessionMode(mode: number | null): void {
  const info = LoginUtil.account?.userinfo;
  if (info && mode !== null) info.call = mode;
}

function phoneGranted(): void {
  Config.hasPhonePermission = true;
  void CallUtil.updateCallSetting().catch(logged("updateCallSetting"));
}

/** The opening check of a phone-dialled mode: explained first, refused in a dialog. */
async function checkPhoneOnOpening(ctx: CallSettingCtx): Promise<void> {
  await Timing.delayed(500);
  if (ctx.disposed) return;
  if (!needsPhone(LoginUtil.account?.userinfo?.call ?? -1)) return;
  const port = permissionsPort();
  if ((await port.check({ name: "phone" })).state === "granted") {
    phoneGranted();
    return;
  }
  if (ctx.disposed) return;
  if (await CallUtil.checkPhonePermission(ctx.context)) phoneGranted();
}

async function opening(ctx: CallSettingCtx): Promise<void> {
  if (await DataCache.initCache(ctx.state)) ctx.redraw();
  const answer = await CallApi.getCallType();
  if (ctx.disposed) return;
  if (answer.code === 1 && answer.data) {
    ctx.state.callType = answer.data;
    setSessionMode(answer.data.defaultType);
    void DataCache.saveCache(ctx.state).catch(logged("call setting cache"));
  }
  await CallUtil.updateCallSetting().catch(logged("updateCallSetting"));
  if (ctx.disposed) return;
  ctx.redraw();
  ctx.state.subscription = eventBus.on().listen((event) => {
    if (ctx.disposed) return;
    // Registration and connection changes both move the softphone's state line.
    const registration =
      event instanceof KeloEvent &&
      (event.softphone.kind === "registration" || event.softphone.kind === "network");
    const resumed = event instanceof AppLifecycleEvent && event.state === "resumed";
    if (registration || resumed) ctx.redraw();
  });
  if (isAndroid()) await checkPhoneOnOpening(ctx);
}

/** The permission a mode needs; false after its refusal dialog. */
async function modeAllowed(ctx: CallSettingCtx, mode: number): Promise<boolean> {
  if (mode === CallMode.sip) return CallUtil.checkMicrophonePermission(ctx.context);
  if (!isAndroid() || !needsPhone(mode)) return true;
  const port = permissionsPort();
  let { state } = await port.check({ name: "phone" });
  if (state !== "granted") state = (await port.request({ name: "phone" })).state;
  if (state === "granted") {
    phoneGranted();
    return true;
  }
  await DialogUtil.showBasic(ctx.context, null, PHONE_REFUSED, { confirm: "确认" });
  return false;
}

async function select(ctx: CallSettingCtx, mode: number): Promise<void> {
  if (ctx.state.selecting) return;
  ctx.state.selecting = true;
  try {
    if (!(await modeAllowed(ctx, mode))) return;
    if (ctx.disposed) return;
    ctx.state.saving = true;
    ctx.redraw();
    const answer = await CallApi.setMode(mode);
    ctx.state.saving = false;
    if (ctx.disposed) return;
    // A refused change leaves the account, the marks and the softphone as they were.
    if (!envelopeOk(ctx.context, answer)) return;
    if (ctx.state.callType) ctx.state.callType.defaultType = mode;
    setSessionMode(mode);
    if (mode === CallMode.sip) ctx.broadcast(softphoneSettingsChanged);
    else void KeloPhone.disconnect().catch(logged("softphone disconnect"));
  } finally {
    ctx.state.selecting = false;
    if (!ctx.disposed) ctx.redraw();
  }
}

function transport(ctx: CallSettingCtx, type: number): void {
  if (type !== 0 && type !== 1) return;
  if (type === ctx.state.transType) return;
  ctx.state.transType = type;
  ctx.redraw();
  void DataStore.writePrefs(TRANSPORT, type);
  ctx.broadcast(softphoneSettingsChanged);
}

export const callSettingEffects: Effects<typeof CallSettingAction, CallSettingCtx> = {
  initState: (ctx) => opening(ctx),
  dispose: (ctx) => {
    ctx.state.subscription?.cancel();
    ctx.state.subscription = null;
  },
  updateUI: (_, ctx) => ctx.redraw(),
  onSelect: (mode, ctx) => select(ctx, mode),
  onTransport: (type, ctx) => transport(ctx, type),
  onPhoneAccount: async (account, ctx) => {
    if (!account.accountId) return;
    await Config.setPhoneAccountId(account.accountId);
    if (!ctx.disposed) ctx.redraw();
  },
  onAutoAnswer: (_, ctx) => {
    const on = !ctx.state.autoAnswer;
    ctx.state.autoAnswer = on;
    ctx.redraw();
    void DataStore.writePrefs(AUTO_ANSWER, on);
  },
  onReconnect: (_, ctx) => {
    if (Config.keloCode === 200) return;
    ctx.broadcast(softphoneReconnectRequested);
  },
  onRecordSetting: () => {
    if (Config.isAutoRecordOpen) return;
    void BrandProfile.openCallSetting().catch(logged("recorder settings"));
  },
  onRetryRecords: async (_, ctx) => {
    try {
      await UploadUtil.retryNow();
      ToastUtil.show(ctx.context, "正在重新上传通话记录");
    } catch (error) {
      logged("call record retry")(error);
      ToastUtil.show(ctx.context, "重试失败，请稍后再试");
    }
  },
};
