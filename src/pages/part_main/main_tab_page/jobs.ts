// The frame's session work: push, the softphone's events and registration, the caller-line
// contacts and the version check, the applet refresh and the record uploads, with the frame's
// softphone actions (re-registration, reconnection, transport).
// Each start-up step runs whether or not an earlier one failed. Each loads its code when it runs:
// what waits a second after the frame's first picture does not compete with the seat's first
// taps for the network and the processor.

import { envelopeOk } from "../../../kit/envelope";
import { CallApi } from "../../../api/call_api";
import { eventBus, KeloEvent, TelephonyEvent } from "../../../core/app_event";
import { Config } from "../../../core/config";
import { DataStore } from "../../../core/data_store";
import { KeloPhone } from "../../../telephony/kelo_phone";
import { CallMode } from "../../../telephony/mini_call";
import { SoftphoneLine } from "../../../telephony/softphone_line";
import { phoneStateOf, type SoftphoneEvent, softphoneEventOf } from "../../../telephony/softphone_events";
import { Log } from "../../../core/log";
import type { NativeArgs } from "../../../ports/kelophone";
import { REG_UNREACHABLE } from "../../../ports/kelophone/codes";
import { platformName } from "../../../ports/platform";
import { Routes } from "../../../routes";
import { AppletUtil } from "../../../services/applet_util";
import { LoginUtil } from "../../../services/login_util";
import { ToastUtil } from "../../../kit/toast_util";
import { watchCallRecords } from "./call_record_watch";
import type { MainTabCtx } from "./state";
import { appletsChanged } from "../../../core/signals";

const pushUtil = () => import("../../../services/jpush_util").then((m) => m.JPushUtil);
const uploads = () => import("../../../telephony/records/upload_util").then((m) => m.UploadUtil);
const callerContacts = () => import("./caller_contacts").then((m) => m.checkContactsPermission);
const versionCheck = () => import("./version_check").then((m) => m.checkAppVersion);

const DEVICE_ID = "com.kelo.device.ID";
const TRANSPORT = "kTransType";

const delayed = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function logged(step: string) {
  return (error: unknown) => Log.d(`${step} failed => ${String(error)}`);
}

/** Runs one step; a failure is logged and the next step runs all the same. */
async function step(name: string, job: () => Promise<unknown>): Promise<void> {
  try {
    await job();
  } catch (error) {
    logged(name)(error);
  }
}

export async function startUpJobs(ctx: MainTabCtx): Promise<void> {
  void pushUtil()
    .then((push) => push.initPlatformJPush(ctx.context, LoginUtil.account?.account))
    .catch(logged("push"));
  installEventHandlers(ctx);
  watchCallRecords(ctx);
  void initKelo(ctx).catch(logged("softphone init"));
  await delayed(1000);
  if (ctx.disposed) return;
  void callerContacts()
    .then((check) => check(ctx.context))
    .catch(logged("contacts permission"));
  void versionCheck()
    .then((check) => check(ctx.context))
    .catch(logged("version check"));
  await step("applet refresh", () => AppletUtil.instance.update());
  // Every tab that shows applets takes the fresh lists.
  ctx.broadcast(appletsChanged);
  const upload = await uploads().catch(logged("uploads"));
  if (!upload) return;
  await step("brand profiles", () => upload.init(ctx.context));
  upload.loadTask();
}

/** The plugin's callbacks turned into bus events; the telephony ones also drive the uploads. */
export function installEventHandlers(ctx: MainTabCtx): void {
  void KeloPhone.setTelephonyListen(true).catch(logged("telephony listen"));
  const softphone = (method: string) => (args: NativeArgs) => {
    const event = softphoneEventOf(method, args);
    if (event) onSoftphone(ctx, event);
  };
  KeloPhone.addEventHandler({
    regHandler: softphone("onReg"),
    hangupHandler: softphone("onHangup"),
    answerHandler: softphone("onAnswer"),
    ringHandler: softphone("onRing"),
    holdHandler: softphone("onHold"),
    networkHandler: softphone("onNetwork"),
    onRecvCallHandler: softphone("onRecvCall"),
    telephonyHandler: (args) => onTelephony(ctx, args),
  });
}

function onSoftphone(ctx: MainTabCtx, event: SoftphoneEvent): void {
  Log.d(`softphone => ${JSON.stringify(event)}`);
  switch (event.kind) {
    case "registration":
      Config.keloCode = event.status;
      break;
    case "network":
      // No registration outlives the connection it was made on.
      if (!event.up && Config.keloCode === 200) Config.keloCode = REG_UNREACHABLE;
      break;
    case "hungUp":
      SoftphoneLine.ended(event);
      break;
    case "incoming":
      SoftphoneLine.begin();
      break;
  }
  eventBus.fire(new KeloEvent(event));
  if (event.kind !== "incoming" || Routes.existPage("page/call/kelo")) return;
  void Routes.pushPage(ctx.context, "page/call/kelo", {
    args: { callNumber: event.from, recvCall: true },
    transition: "nativeModal",
  }).catch(logged("incoming call page"));
}

function onTelephony(ctx: MainTabCtx, args: NativeArgs): void {
  // The first callback after the frame starts reports a state from before it: it is skipped, and
  // what it may have hidden is settled from the call log at the next start.
  if (ctx.state.firstTelephonyHandler) {
    ctx.state.firstTelephonyHandler = false;
    return;
  }
  Log.d(`telephonyHandler: ${JSON.stringify(args)}`);
  const phone = phoneStateOf(args);
  if (phone === null) return;
  eventBus.fire(new TelephonyEvent(phone.state));
  if (phone.state === "disconnected")
    void uploads()
      .then((upload) => upload.onCallDisconnected(phone.number))
      .catch(logged("hang-up"));
  else if (phone.state === "connected")
    void uploads()
      .then((upload) => upload.onCallConnected(phone.number))
      .catch(logged("connected"));
}

/** The device id of the softphone: made once and kept in secure storage. */
function deviceId(): string {
  const stored = DataStore.readStorage(DEVICE_ID);
  if (stored) return stored;
  const id = crypto.randomUUID();
  DataStore.writeStorage(DEVICE_ID, id);
  return id;
}

function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export async function initKelo(ctx: MainTabCtx): Promise<void> {
  const uuid = deviceId();
  const os = platformName();
  const path = await Log.filePath(`${today()}.log`);
  void KeloPhone.setLog(path, 3).catch(logged("softphone log"));
  void KeloPhone.init(os, 0, uuid).catch(logged("softphone init"));
  if (LoginUtil.account?.userinfo?.call === CallMode.sip) await registerKelo(ctx);
}

export async function registerKelo(ctx: MainTabCtx): Promise<void> {
  void KeloPhone.disconnect().catch(logged("softphone disconnect"));
  Config.keloCode = 0;
  eventBus.fire(new KeloEvent({ kind: "registration", status: 0, code: 0 }));
  const answer = await CallApi.queryInfo();
  if (!envelopeOk(ctx.context, answer)) return;
  const kelo = answer.data;
  if (!kelo) {
    ToastUtil.show(ctx.context, "未获取到软电话账号");
    return;
  }
  await delayed(100);
  Config.activeKelo = kelo;
  void KeloPhone.updateTransportType(DataStore.readPrefs("int", TRANSPORT, 0)).catch(logged("transport"));
  Config.keloCode = -1;
  eventBus.fire(new KeloEvent({ kind: "registration", status: -1, code: 0 }));
  void KeloPhone.register({
    account: String(kelo.extension ?? ""),
    password: kelo.password ?? "",
    realm: kelo.domain ?? "",
    expire: kelo.expire ?? 0,
    ip: kelo.proxy ?? "",
    port: kelo.port ?? 0,
  }).catch(logged("softphone register"));
  void KeloPhone.connect().catch(logged("softphone connect"));
}

/** The seat's tap on a softphone that is not online: connect again now, from the server's
 *  account when none was ever received. */
export async function reconnectKelo(ctx: MainTabCtx): Promise<void> {
  Log.d("reconnect");
  if (Config.activeKelo === null) {
    await registerKelo(ctx);
    return;
  }
  Config.keloCode = -1;
  eventBus.fire(new KeloEvent({ kind: "registration", status: -1, code: 0 }));
  void KeloPhone.connect().catch(logged("softphone connect"));
}

export async function updateTransport(_ctx: MainTabCtx, transport: number): Promise<void> {
  if (transport !== 0 && transport !== 1) return;
  if (transport === DataStore.readPrefs("int", TRANSPORT, 0)) return;
  void DataStore.writePrefs(TRANSPORT, transport);
  void KeloPhone.updateTransportType(transport).catch(logged("transport"));
  void KeloPhone.connect().catch(logged("softphone connect"));
}
