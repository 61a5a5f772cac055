import { type JPushActionEntity, JPushEntity } from "../entites/jpush_entity";
import { Log } from "../core/log";
import { nativeLaunchPort } from "../ports/native";
import { type PushMap, type PushPlugin, pushPort } from "../ports/push";
import type { BuildContext } from "../framework/page";
import { Timing } from "../utils/timing";
import { DialogAction, DialogUtil } from "../kit/dialog_util";
import { JsonUtil } from "../generated/json/base/json_util";
import { ServiceHooks } from "../utils/service_hooks";
import { Config } from "../core/config";

// Push notifications: the SDK set-up at main-frame start, the account as push alias, and
// notifications turned into dialogs and page openings.

type Shape = "android" | "ios" | "none";

const NOTIFICATIONS_OFF = "当前推送信息设置未打开, 可能无法实时收到消息, 是否马上打开?";

function isMap(value: unknown): value is PushMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function logged(what: string) {
  return (error: unknown) => Log.d(`${what} => ${String(error)}`);
}

export class JPushUtil {
  /** The service's application key, a setting of the build. */
  static appKey: string = import.meta.env.VITE_JPUSH_APP_KEY ?? "";
  static readonly channel = "developer-default";

  private static _jPush: PushPlugin | null = null;
  private static _jPushInit = false;
  private static shape: Shape = "none";
  /** The main frame of the latest set-up: handlers installed once serve every later main frame. */
  private static context: BuildContext | null = null;

  /** Sets push up for the logged-in account; never fails (its caller does not wait for it). */
  static async initPlatformJPush(context: BuildContext, alias: string | null | undefined): Promise<void> {
    const session = Config.sessionSerial;
    JPushUtil.context = context;
    try {
      // The SDK object is a plugin proxy that must never pass through a promise (it answers "then").
      await JPushUtil.installOnce();
      const push = JPushUtil._jPush as PushPlugin;
      push
        .setup({ appKey: JPushUtil.appKey, channel: JPushUtil.channel, production: true, debug: false })
        .catch(logged("jpush setup"));
      push.setBadge({ badge: 0 }).catch(logged("jpush badge"));
      try {
        Log.d(`jpush get registration id : ${(await push.getRegistrationId()).value}`);
      } catch (error) {
        Log.d(`jpush get registration id failed => ${String(error)}`);
      }
      await JPushUtil.handleLaunchNotification(push, context);
      push.resumePush().catch(logged("jpush resume"));
      await Timing.delayed(3000);
      // A logout (or another login) during the wait belongs to another session: leave it alone.
      if (Config.sessionSerial !== session || !Config.token) return;
      if (alias !== null && alias !== undefined) {
        Log.d(`jpush set alias => ${JSON.stringify((await push.setAlias({ alias })).value)}`);
        Log.d(`jpush set tags => ${JSON.stringify((await push.setTags({ tags: [] })).value)}`);
      }
      if (!(await push.isNotificationEnabled()).value) {
        const answer = await DialogUtil.showBasic(context, null, NOTIFICATIONS_OFF, {
          cancel: "以后再说",
          confirm: "马上打开",
          barrierDismissible: true,
        });
        if (answer === DialogAction.confirm)
          push.openSettingsForNotification().catch(logged("jpush settings"));
      }
    } catch (error) {
      Log.d(`jpush set-up failed => ${String(error)}`);
    }
  }

  private static async installOnce(): Promise<void> {
    if (JPushUtil._jPush && JPushUtil._jPushInit) return;
    JPushUtil._jPushInit = true;
    const push = pushPort();
    JPushUtil._jPush = push;
    try {
      JPushUtil.shape = (await push.shape()).value;
      await push.addListener("notificationReceived", (map) => {
        const message = JPushUtil.readMessage(map);
        const context = JPushUtil.context;
        if (context) JPushUtil._handleMassage(context, message, false).catch(logged("jpush received"));
      });
      await push.addListener("notificationOpened", (map) => {
        const message = JPushUtil.readMessage(map);
        const context = JPushUtil.context;
        if (context) JPushUtil._handleEvent(context, message?.event ?? null).catch(logged("jpush opened"));
      });
      await push.addListener("messageReceived", (map) => Log.d(map));
      await push.addListener("notificationAuthorization", () => {});
    } catch {
      Log.e();
    }
  }

  /** A notification map of the SDK as a message; malformed maps are logged and give none. */
  private static readMessage(map: unknown, handle = false): JPushEntity | null {
    if (!isMap(map)) return null;
    try {
      if (JPushUtil.shape === "android") return JPushEntity.fromAndroidJson(map, { handle });
      if (JPushUtil.shape === "ios") return JPushEntity.fromIosJson({ ...map });
    } catch (error) {
      Log.d(`jpush message unreadable => ${String(error)}`);
    }
    return null;
  }

  private static async handleLaunchNotification(push: PushPlugin, context: BuildContext): Promise<void> {
    try {
      if (JPushUtil.shape === "ios") {
        push.applyPushAuthority({ sound: true, alert: true, badge: true }).catch(logged("jpush authority"));
        const launch = (await push.getLaunchAppNotification()).value;
        if (isMap(launch) && Object.keys(launch).length > 0) {
          const message = JPushUtil.readMessage(launch);
          JPushUtil._handleMassage(context, message, true).catch(logged("jpush launch"));
        }
        return;
      }
      const text = await JPushUtil.handleOpenMessage();
      if (!text) return;
      Log.d(`handleMessage => ${text}`);
      const map = JsonUtil.decode(text);
      if (!isMap(map)) throw new TypeError("launch notification is not a JSON object");
      if (JPushUtil.shape === "android" && Object.keys(map).length > 0) {
        const message = JPushUtil.readMessage(map, true);
        JPushUtil._handleMassage(context, message, true).catch(logged("jpush launch"));
      }
    } catch (error) {
      Log.d(`jpush launch notification ignored => ${String(error)}`);
    }
  }

  /** Removes the alias and stops push; nothing when push was never set up in this process. */
  static stop(): void {
    const push = JPushUtil._jPush;
    if (!push) return;
    push.deleteAlias().catch(logged("jpush delete alias"));
    push.stopPush().catch(logged("jpush stop"));
  }

  /** The JSON text of the notification that launched the app, or "". */
  static async handleOpenMessage(): Promise<string> {
    return (await nativeLaunchPort().handleOpenMessage()).value ?? "";
  }

  static async _handleMassage(
    context: BuildContext,
    message: JPushEntity | null | undefined,
    open = true,
  ): Promise<void> {
    if (!message) return;
    const event = message.event ?? null;
    const label = event?.action && event?.path ? "详情" : null;
    Log.d(`event => ${JSON.stringify(event ? event.toJson() : null)}`);
    if (message.showDialog) {
      const noticeId = message.noticeIdNumber;
      if (noticeId !== null) {
        JPushUtil._jPush?.clearNotification({ id: noticeId }).catch(logged("jpush clear"));
      }
      const answer = await DialogUtil.showBasic(context, message.title ?? null, message.body ?? null, {
        cancel: "取消",
        confirm: label,
        barrierDismissible: false,
      });
      if (answer === DialogAction.confirm) await JPushUtil._handleEvent(context, event);
    } else if (open && label) {
      await JPushUtil._handleEvent(context, event);
    }
  }

  static async _handleEvent(
    context: BuildContext,
    event: JPushActionEntity | null | undefined,
  ): Promise<void> {
    if (!event?.path) return;
    let args: Record<string, unknown> | undefined;
    if (event.data) {
      let decoded: unknown;
      try {
        decoded = JsonUtil.decode(event.data);
      } catch {
        decoded = null;
      }
      if (!isMap(decoded)) {
        Log.d(`push action data is not a JSON object, nothing opens => ${event.data}`);
        return;
      }
      args = decoded;
    }
    const open = ServiceHooks.openPush;
    if (event.action !== "page" && event.action !== "web") return;
    if (!open) {
      Log.d(`push action ignored, nothing opens pages => ${event.path}`);
      return;
    }
    await open(
      context,
      event.action === "page" ? { kind: "page", route: event.path, args } : { kind: "web", url: event.path },
    );
  }

  /** Forgets the set-up; for tests that start a fresh process. */
  static resetForTest(): void {
    JPushUtil._jPush = null;
    JPushUtil._jPushInit = false;
    JPushUtil.shape = "none";
    JPushUtil.context = null;
  }
}
