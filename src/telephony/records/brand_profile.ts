import { CallApi } from "../../api/call_api";
import { DataStore } from "../../core/data_store";
import { BrandEntity } from "../../entites/brand_entity";
import { KeloPhone } from "../kelo_phone";
import { Log } from "../../core/log";
import { isAndroid } from "../../ports/platform";
import { recorderPort } from "../../ports/recorder";
import * as R from "../../core/r";
import { JsonUtil } from "../../generated/json/base/json_util";

// The phone maker's call-recording profile of this phone: where its recorder writes, whether
// automatic recording is on, and which settings screen switches it on. Profiles come from the
// stored server list "BrandList", else the built-in asset, then from the server.

const BRAND_FILE = "BrandList";
const SETTING_TABLES = ["system", "secure", "global"];
const JAVA_NAME = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_$]*)+$/;
/** Packages of the phone makers' own system screens; a profile may open nothing else. */
const MAKER_PACKAGES = [
  "com.android.",
  "com.miui.",
  "com.xiaomi.",
  "com.huawei.",
  "com.hihonor.",
  "com.oppo.",
  "com.coloros.",
  "com.oplus.",
  "com.oneplus.",
  "com.realme.",
  "com.vivo.",
  "com.iqoo.",
  "com.bbk.",
  "com.samsung.",
  "com.sec.",
  "com.meizu.",
];

function parts(text: string | null): [string, string] | null {
  const split = (text ?? "").split("/");
  return split.length >= 2 ? [split[0], split[1]] : null;
}

/** A recorder folder below shared storage: absolute, without "." or ".." steps or empty steps. */
export function isSafeSoundPath(sound: string | null): boolean {
  if (!sound?.startsWith("/") || sound.includes("\\") || sound.includes("\0")) return false;
  const steps = sound.slice(1).split("/");
  return steps.every((step) => step !== "" && step !== "." && step !== "..");
}

/** A settings screen of the maker's own system: a class inside a system package. */
export function isMakerScreen(settings: string | null): boolean {
  const screen = parts(settings);
  if (!screen) return false;
  const [pkg, cls] = screen;
  if (!JAVA_NAME.test(pkg) || !JAVA_NAME.test(cls)) return false;
  if (!cls.startsWith(`${pkg}.`)) return false;
  return MAKER_PACKAGES.some((prefix) => `${pkg}.`.startsWith(prefix));
}

/** The switch's settings table and key: one of the system tables and a plain key name. */
export function isSettingSwitch(button: string | null): boolean {
  const key = parts(button);
  return key !== null && SETTING_TABLES.includes(key[0]) && /^[A-Za-z0-9_.]+$/.test(key[1]);
}

export class BrandProfile {
  private static selected: BrandEntity | null = null;

  static get current(): BrandEntity | null {
    return BrandProfile.selected;
  }

  /** Loads the profiles and picks this phone's: stored list or asset first, then the server's. */
  static async init(_context?: unknown): Promise<void> {
    if (!isAndroid()) return;
    let list = BrandProfile.decode(await DataStore.readFile(BRAND_FILE));
    if (!list || list.length === 0) {
      const asset = await JsonUtil.listFromAsset(BrandEntity, R.assetsFilesAutocallJson);
      list = (asset ?? []).filter((b): b is BrandEntity => b !== null);
    }
    void BrandProfile.updateInfo(list ?? null);
    const answer = await CallApi.getBrandList();
    if (answer.code !== 1) return;
    const served = (answer.data ?? []).filter((b): b is BrandEntity => b !== null);
    void BrandProfile.updateInfo(served);
    await DataStore.writeFile(BRAND_FILE, JSON.stringify(served));
  }

  private static decode(text: string | null): BrandEntity[] | null {
    if (!text) return null;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) return null;
      return (JsonUtil.listFromJson(BrandEntity, decoded) ?? []).filter((b): b is BrandEntity => b !== null);
    } catch {
      return null;
    }
  }

  /** Selects the last profile naming this phone's brand; no match keeps the earlier choice. */
  static async updateInfo(list: BrandEntity[] | null): Promise<void> {
    let brand: string | null;
    try {
      brand = await recorderPort().brand();
    } catch (error) {
      Log.d(`device brand unknown => ${String(error)}`);
      return;
    }
    if (!brand || !list || list.length === 0) return;
    for (const profile of list) {
      if (!profile.brand?.includes(brand)) continue;
      if (!isSafeSoundPath(profile.sound)) {
        Log.d(`BrandEntity refused, recorder folder outside shared storage => ${profile.brand}`);
        continue;
      }
      BrandProfile.selected = profile;
      Log.d(`BrandEntity => ${JSON.stringify(profile)}`);
    }
  }

  /** The recorder's folder (shared-storage root + the profile's folder), or null. */
  static async recordDirectory(): Promise<string | null> {
    const profile = BrandProfile.selected;
    if (!profile || !isSafeSoundPath(profile.sound)) return null;
    const root = await recorderPort().root();
    if (!root) return null;
    const path = root.replace(/\/+$/, "") + profile.sound;
    Log.d(`sound path => ${path}`);
    return path;
  }

  static async isAutoRecordOpen(): Promise<boolean> {
    const profile = BrandProfile.selected;
    if (!isAndroid() || !profile?.settings) return false;
    if (!isSettingSwitch(profile.button)) return false;
    const [table, name] = parts(profile.button) as [string, string];
    return KeloPhone.isAutoRecordOpen(name, table);
  }

  static async openCallSetting(): Promise<boolean> {
    const profile = BrandProfile.selected;
    if (!isAndroid() || !profile?.settings) return false;
    if (!isMakerScreen(profile.settings)) {
      Log.d(`recorder settings screen refused => ${profile.settings}`);
      return false;
    }
    const [pkg, cls] = parts(profile.settings) as [string, string];
    return KeloPhone.openAutoRecordSetting(cls, pkg);
  }

  static resetForTest(): void {
    BrandProfile.selected = null;
  }
}
