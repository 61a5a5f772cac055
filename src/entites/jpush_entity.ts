import {
  defineRecord,
  field,
  isJsonObject,
  JsonTypes,
  readInt,
  textForm,
} from "../generated/json/base/json_field";

const { string, record } = JsonTypes;

/** Where following a notification leads: "page" opens the route `path`, "web" the address `path`. */
export class JPushActionEntity extends defineRecord("JPushActionEntity", [
  field("action", string),
  field("path", string),
  field("data", string),
  field("display", string),
]) {}

// The logger is loaded when first needed, so that the records load without the app's runtime
// settings (the tooling under bench/ and scripts/ reads records outside the app).
function logDebug(line: string): void {
  void import("../core/log").then(({ Log }) => Log.d(line));
}

type PlatformMap = Record<string, unknown> | null | undefined;

function textOrAbsent(value: unknown, name: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "string") return value;
  throw new TypeError(`"${name}" must be text, got ${typeof value}`);
}

function textFormOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}

function mapOrAbsent(value: unknown, name: string): Record<string, unknown> | null {
  if (value === null || value === undefined) return null;
  if (isJsonObject(value)) return value;
  throw new TypeError(`"${name}" must be a map`);
}

function actionOf(value: unknown): JPushActionEntity | null {
  return isJsonObject(value) ? JPushActionEntity.fromJson(value) : null;
}

/** A push notification in the app's own form. */
export class JPushEntity extends defineRecord("JPushEntity", [
  field("body", string),
  field("title", string),
  field("type", string),
  field("msgId", string),
  field("noticeId", string),
  field(
    "event",
    record(() => JPushActionEntity),
  ),
]) {
  /** True exactly when the action asks for the notification to be shown in a dialog first. */
  get showDialog(): boolean {
    return this.event?.display === "show";
  }

  /**
   * The notification id as a number for clearing it from the tray, or null when the push service
   * gave no id or one that is not an integer (the message is then still shown, only not cleared).
   */
  get noticeIdNumber(): number | null {
    return this.noticeId === null || this.noticeId === "" ? null : readInt(this.noticeId);
  }

  /** Reads an Android notification map (`handle`: the launch notification's own format); never throws. */
  static fromAndroidJson(
    map: PlatformMap,
    { handle = false }: { handle?: boolean } = {},
  ): JPushEntity | null {
    if (!map || Object.keys(map).length === 0) return null;
    const entity = new JPushEntity();
    try {
      if (handle) {
        entity.title = textOrAbsent(map.n_title, "n_title");
        entity.body = textOrAbsent(map.n_content, "n_content");
        entity.msgId = textFormOrNull(map.msg_id);
        entity.event = actionOf(map.n_extras);
      } else {
        entity.title = textOrAbsent(map.title, "title");
        entity.body = textOrAbsent(map.alert, "alert");
        const extras = mapOrAbsent(map.extras, "extras");
        if (extras && Object.keys(extras).length > 0) {
          entity.msgId = textFormOrNull(extras["cn.jpush.android.MSG_ID"]);
          entity.noticeId = textFormOrNull(extras["cn.jpush.android.NOTIFICATION_ID"]);
          entity.event = actionOf(extras["cn.jpush.android.EXTRA"]);
        }
      }
      return entity;
    } catch (error) {
      logDebug("JPushEntity.fromAndroidJson exception => " + String(error));
      return null;
    }
  }

  /** Reads an iOS notification map; like the Android reader it never throws (wrong kinds give null). */
  static fromIosJson(map: PlatformMap): JPushEntity | null {
    if (!map || Object.keys(map).length === 0) return null;
    const entity = new JPushEntity();
    try {
      entity.msgId = textFormOrNull(map._j_msgid);
      entity.noticeId = textFormOrNull(map._j_uid);
      const aps = mapOrAbsent(map.aps, "aps");
      if (aps === null) throw new TypeError('"aps" is missing');
      const alert = aps.alert;
      if (typeof alert === "string") entity.body = alert;
      else if (isJsonObject(alert)) {
        entity.title = textOrAbsent(alert.title, "title");
        entity.body = textOrAbsent(alert.body, "body");
      }
      const extras = mapOrAbsent(map.extras, "extras");
      if (extras && Object.keys(extras).length > 0) {
        const event = new JPushActionEntity();
        event.action = textOrAbsent(extras.action, "action");
        event.path = textOrAbsent(extras.path, "path");
        event.data = textOrAbsent(extras.data, "data");
        event.display = textOrAbsent(extras.display, "display");
        entity.event = event;
      }
      return entity;
    } catch (error) {
      logDebug("JPushEntity.fromIosJson exception => " + String(error));
      return null;
    }
  }
}
