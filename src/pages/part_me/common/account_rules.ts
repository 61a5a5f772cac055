// The small rules of the account area: the verification label, the form checks, the version
// comparison, the chosen top-up option, the known payment means and the masked card number.

import type { BillEntity } from "../../../entites/bill_entity";
import type { VersionEntity } from "../../../entites/version_entity";
import type { PackageInfo } from "../../../ports/package_info";
import { ownBuildNumber } from "../../../services/upgrade_util";

/** The label of the real-name verification state ("realname" of the user information). */
export function realNameStatus(realname: number | null | undefined): string {
  switch (realname) {
    case 0:
      return "去认证";
    case 1:
      return "已认证";
    case 2:
      return "认证中";
    default:
      return "未知";
  }
}

const MOBILE = /^[1]\d{10}$/;

export function isMobile(text: string | null | undefined): boolean {
  return typeof text === "string" && MOBILE.test(text);
}

export function isSmsCode(text: string | null | undefined): boolean {
  return typeof text === "string" && text.length === 6;
}

/** The server offers a build newer than this one: its build number is strictly greater. */
export function hasNewVersion(version: VersionEntity | null, info: PackageInfo | null): boolean {
  if (!version || !info) return false;
  const server = version.build;
  const own = ownBuildNumber(info.buildNumber);
  return typeof server === "number" && Number.isFinite(server) && own !== null && server > own;
}

/** The option at the chosen position; a position the list no longer has chooses nothing. */
export function selectedProduct(list: readonly BillEntity[] | null, index: number): BillEntity | null {
  if (!list || index < 0 || index >= list.length) return null;
  return list[index] ?? null;
}

export interface PayMeans {
  label: string;
  /** The colour of its icon. */
  color: number;
}

export const KNOWN_PAY_MEANS: Readonly<Record<string, PayMeans>> = {
  wechat: { label: "微信支付", color: 0xff09bb07 },
  alipay: { label: "支付宝支付", color: 0xff1677ff },
  apple: { label: "苹果支付", color: 0xff8c8c8c },
};

export function knownPayMeans(code: string): PayMeans | null {
  return Object.hasOwn(KNOWN_PAY_MEANS, code) ? KNOWN_PAY_MEANS[code] : null;
}

/** The server's means as this platform can use them: App Store purchases only on iOS. */
export function payMeansFor(list: readonly string[], ios: boolean): string[] {
  return ios ? [...list] : list.filter((m) => m !== "apple");
}

/** An identity-card number as it may be shown: the first 3 and the last 4 characters. */
export function maskIdentity(identity: string | null | undefined): string {
  const text = identity ?? "";
  if (text.length <= 7) return "*".repeat(text.length);
  return text.slice(0, 3) + "*".repeat(text.length - 7) + text.slice(-4);
}
