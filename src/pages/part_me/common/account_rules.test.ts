import { describe, expect, it } from "vitest";
import { BillEntity } from "../../../entites/bill_entity";
import { VersionEntity } from "../../../entites/version_entity";
import {
  hasNewVersion,
  isMobile,
  isSmsCode,
  knownPayMeans,
  maskIdentity,
  payMeansFor,
  realNameStatus,
  selectedProduct,
} from "./account_rules";

const bills = ["100", "300", "500"].map((amount, id) => BillEntity.fromJson({ id: id + 1, amount }));

describe("the chosen top-up option", () => {
  it.each([
    [0, "100"],
    [2, "500"],
    // A position the list no longer has chooses nothing: it never wraps to another option.
    [3, null],
    [4, null],
    [-1, null],
  ])("position %i chooses %s", (index, amount) => {
    expect(selectedProduct(bills, index)?.amount ?? null).toBe(amount);
  });

  it("chooses nothing without options", () => {
    expect(selectedProduct(null, 0)).toBeNull();
    expect(selectedProduct([], 0)).toBeNull();
  });
});

describe("the identity-card number as shown", () => {
  it.each([
    ["110101199003071234", "110***********1234"],
    ["11010119900307123X", "110***********123X"],
    ["110101900307123", "110********7123"],
    ["12345678", "123*5678"],
    ["1234567", "*******"],
    ["", ""],
    [null, ""],
  ])("%s shows as %s", (identity, shown) => {
    expect(maskIdentity(identity)).toBe(shown);
  });
});

describe("the verification label", () => {
  it.each([
    [0, "去认证"],
    [1, "已认证"],
    [2, "认证中"],
    [3, "未知"],
    [null, "未知"],
    [undefined, "未知"],
  ])("realname %s reads %s", (realname, label) => {
    expect(realNameStatus(realname)).toBe(label);
  });
});

describe("the number and code of the SMS forms", () => {
  it.each([
    ["13800138000", true],
    ["1380013800", false],
    ["23800138000", false],
    ["138001380001", false],
    ["1380013800a", false],
    [" 13800138000", false],
    [null, false],
  ])("number %s valid: %s", (mobile, valid) => {
    expect(isMobile(mobile)).toBe(valid);
  });

  it.each([
    ["123456", true],
    ["12345", false],
    ["1234567", false],
    [null, false],
  ])("code %s complete: %s", (code, ok) => {
    expect(isSmsCode(code)).toBe(ok);
  });
});

describe("the upgrade offer", () => {
  const version = (build: unknown) => VersionEntity.fromJson({ version: "2.0.0", build });
  const own = (buildNumber: string | null) => ({ version: "1.0.0", buildNumber });
  it.each([
    [version(2), own("1"), true],
    [version(1), own("1"), false],
    [version("35"), own("34"), true],
    [version(0), own("1"), false],
    [version(5), own("abc"), false],
    [version(5), own(null), false],
    [version(null), own("1"), false],
  ])("%j against %j offers: %s", (v, info, offered) => {
    expect(hasNewVersion(v, info)).toBe(offered);
  });

  it("offers nothing before both are known", () => {
    expect(hasNewVersion(null, own("1"))).toBe(false);
    expect(hasNewVersion(version(9), null)).toBe(false);
  });
});

describe("the payment means", () => {
  it("keeps App Store purchases for iOS only, in server order", () => {
    expect(payMeansFor(["wechat", "apple", "alipay"], false)).toEqual(["wechat", "alipay"]);
    expect(payMeansFor(["wechat", "apple", "alipay"], true)).toEqual(["wechat", "apple", "alipay"]);
  });

  it.each([
    ["wechat", "微信支付"],
    ["alipay", "支付宝支付"],
    ["apple", "苹果支付"],
    ["unionpay", null],
    ["toString", null],
  ])("%s is labelled %s", (code, label) => {
    expect(knownPayMeans(code)?.label ?? null).toBe(label);
  });
});
