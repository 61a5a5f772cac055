import { describe, expect, it } from "vitest";
import { DateTime } from "../generated/json/base/date_time";
import type { JsonRecord } from "../generated/json/base/json_field";
import { JsonUtil } from "../generated/json/base/json_util";
import { AboutEntity } from "./about_entity";
import { AccountEntity } from "./account_entity";
import { AppletEntity } from "./applet_entity";
import { BalanceEntity } from "./balance_entity";
import { BillEntity } from "./bill_entity";
import { CallData, ConfigData, PageData, RefreshData } from "./bridge";
import { CallLogEntity, CallStatus, callStatusText } from "./call_log_entity";
import { CallTypeEntity } from "./call_type_entity";
import { CheckInEntity } from "./check_in_entity";
import { ClueCallEntity } from "./clue_call_entity";
import { ClueEntity } from "./clue_entity";
import { ClueStatusEntity } from "./clue_status_list_entity";
import { ClueTagsEntity } from "./clue_tags_entity";
import { ContactEntity } from "./contact_entity";
import { DropListEntity } from "./drop_list_entity";
import { ItemEntity } from "./item_entity";
import { KeloEntity } from "./kelo_entity";
import { MerchantEntity, MerchantEntity2 } from "./merchant_entity";
import { MobileEntity } from "./mobile_entity";
import { OrderEntity } from "./order_entity";
import { PhoneAccountEntity } from "./phone_account_entity";
import { ProductEntity } from "./product_entity";
import { ProductOrderEntity } from "./product_order_entity";
import { ProductSKUEntity } from "./product_size_entity";
import { RankListEntity } from "./rank_list_entity";
import { ReportEntity } from "./report_entity";
import { CallMode, callModes, UserInfoEntity } from "./user_info_entity";
import { VersionEntity } from "./version_entity";

// Reads JSON text the way the app does (numbers keep their source).
function parse<T extends JsonRecord>(cls: new () => T, text: string): T {
  return new cls().fromJson(JsonUtil.decode(text));
}

function roundTrip<T extends JsonRecord>(cls: new () => T, record: T): T {
  return parse(cls, JsonUtil.encode(record));
}

describe("ClueEntity", () => {
  function clue(
    names: Partial<Record<"province" | "city" | "region" | "street" | "village", string | null>>,
  ) {
    return ClueEntity.fromJson(names);
  }

  it.each([
    [
      { province: "广东省", city: "深圳市", region: "南山区", street: null, village: "--" },
      "广东省/深圳市/南山区",
    ],
    [{ province: null, city: "", region: "-", street: "---" }, null],
    [{}, null],
    [{ province: "-", city: "北京市" }, "北京市"],
    [{ province: "A-B" }, "A-B"],
    [{ village: "某村" }, "某村"],
  ])("locationString of %j is %s", (names, expected) => {
    expect(clue(names).locationString).toBe(expected);
  });

  it("reads texts and numbers by the field's type", () => {
    const lead = parse(
      ClueEntity,
      '{"id": "17", "gender": "男", "location": [44, "4403", "x"], "phone": 13800138000}',
    );
    expect([lead.id, lead.gender, lead.location, lead.phone]).toEqual([
      17,
      "男",
      [44, 4403, null],
      "13800138000",
    ]);
    expect(parse(ClueEntity, '{"id": 17.9}').id).toBe(17);
    expect(() => parse(ClueEntity, '{"id": true}')).toThrow(TypeError);
    expect(() => parse(ClueEntity, '{"cluestime": false}')).toThrow(TypeError);
  });

  it("writes the 40 scalar keys and location always, extend and userCustom only when set", () => {
    const keys = Object.keys(new ClueEntity().toJson());
    expect(keys).toHaveLength(41);
    expect(keys.slice(0, 3)).toEqual(["enable", "gid", "bid"]);
    expect(keys.at(-1)).toBe("location");
    const full = parse(ClueEntity, '{"userCustom": [], "extend": {"status": 2}}').toJson();
    expect(Object.keys(full).slice(-3)).toEqual(["location", "extend", "userCustom"]);
    expect(full.userCustom).toEqual([]);
    expect(full.extend).toEqual({ status: "2" });
  });

  it("round-trips with nested records and custom fields", () => {
    const lead = parse(
      ClueEntity,
      '{"id": 5, "name": "李四", "location": [44, null], "extend": {"status": "1"}, "userCustom": [{"field": "f", "comment": "意向", "value": 3}]}',
    );
    const again = roundTrip(ClueEntity, lead);
    expect(again.toJson()).toEqual(lead.toJson());
    expect(again.userCustom?.[0].value).toBe("3");
  });
});

describe("id/name records", () => {
  it.each<new () => JsonRecord>([ItemEntity, ClueStatusEntity, MerchantEntity, MerchantEntity2])(
    "%o writes exactly id then name",
    (cls) => {
      expect(Object.keys(new cls().fromJson({ id: 1, name: "a", extra: 2 }).toJson())).toEqual([
        "id",
        "name",
      ]);
    },
  );

  it("keeps MerchantEntity2's id as text and MerchantEntity's as a number", () => {
    expect(MerchantEntity2.fromJson({ id: 12 }).toJson()).toEqual({ id: "12", name: null });
    expect(MerchantEntity.fromJson({ id: "12" }).toJson()).toEqual({ id: 12, name: null });
  });
});

describe("lead side records", () => {
  it("reads a call's cost from text and its id as text", () => {
    const call = parse(ClueCallEntity, '{"ucost": "0.35", "id": 9}');
    expect([call.ucost, call.id]).toEqual([0.35, "9"]);
  });

  it("writes tabs only when set, cur always", () => {
    expect(new ClueTagsEntity().toJson()).toEqual({ cur: null });
    expect(parse(ClueTagsEntity, '{"tab": [{"key": "my", "label": "我的"}]}').toJson()).toEqual({
      tab: [{ key: "my", label: "我的" }],
      cur: null,
    });
  });
});

describe("user and account records", () => {
  it.each([
    ['"2"', 2],
    ["2.0", 2],
    ['"2.0"', null],
  ])("reads call %s as %s", (call, expected) => {
    expect(parse(UserInfoEntity, `{"call": ${call}}`).call).toBe(expected);
  });

  it("numbers the call modes by position", () => {
    expect(callModes).toEqual([0, 1, 2, 3, 4]);
    expect([CallMode.callback, CallMode.system, CallMode.sip, CallMode.AXB_A, CallMode.AXB_X]).toEqual([
      0, 1, 2, 3, 4,
    ]);
  });

  it("writes the profile only when the account has one, with all 14 keys", () => {
    expect(Object.keys(AccountEntity.fromJson({ account: "138" }).toJson())).toEqual([
      "account",
      "mid",
      "token",
      "password",
    ]);
    const account = parse(AccountEntity, '{"token": "t", "mid": "3", "userinfo": {"module_order": "1"}}');
    expect(account.userinfo?.module_order).toBe(1);
    expect(Object.keys(account.toJson().userinfo as object)).toHaveLength(14);
    expect(roundTrip(AccountEntity, account).toJson()).toEqual(account.toJson());
    expect(() => AccountEntity.fromJson({ userinfo: "x" })).toThrow(TypeError);
  });

  it("reads a SIP port from text and writes MobileEntity's keys in order, default renamed", () => {
    expect(parse(KeloEntity, '{"port": "506", "extension": 801}').port).toBe(506);
    const mobile = MobileEntity.fromJson({ default: 1, mobile: "139" });
    expect(mobile.isDefault).toBe(1);
    expect(Object.keys(mobile.toJson())).toEqual(["id", "mobile", "default", "createtime"]);
    expect(roundTrip(MobileEntity, mobile).isDefault).toBe(1);
  });
});

describe("version, about, balance and bill", () => {
  it("writes force false back and refuses 0", () => {
    expect(VersionEntity.fromJson({ force: false }).toJson().force).toBe(false);
    expect(() => VersionEntity.fromJson({ force: 0 })).toThrow(TypeError);
    expect(parse(VersionEntity, '{"build": "12"}').build).toBe(12);
  });

  it('reads and writes the service telephone only as "connact"', () => {
    expect(AboutEntity.fromJson({ contact: "400" }).connact).toBeNull();
    const about = AboutEntity.fromJson({ connact: "400-800" });
    expect(about.toJson()).toEqual({
      company: null,
      official: null,
      connact: "400-800",
      qq: null,
      wechat: null,
      copyright: null,
    });
    expect(roundTrip(AboutEntity, about).connact).toBe("400-800");
  });

  it("reads amounts given as numbers as their text", () => {
    expect(parse(BillEntity, '{"id": "3", "amount": 100}').toJson()).toMatchObject({ id: 3, amount: "100" });
    expect(parse(BalanceEntity, '{"balance": 12.5}').balance).toBe("12.5");
    expect(parse(BalanceEntity, '{"balance": 12.0}').balance).toBe("12.0");
  });
});

describe("call records", () => {
  it.each([
    ["tel:%2B8613800000000", "+8613800000000"],
    ["tel:", ""],
    ["%2B86 138", "+86 138"],
    ["tel:+86", "+86"],
    ["tel:%E4%B8%AD", "中"],
    ["tel:%ZZ12", "%ZZ12"],
    ["tel:%E4%B8", "%E4%B8"],
  ])("filterAddress of %s is %s", (address, expected) => {
    expect(PhoneAccountEntity.fromJson({ address }).filterAddress).toBe(expected);
  });

  it("gives the empty text as filterAddress without an address", () => {
    expect(new PhoneAccountEntity().filterAddress).toBe("");
  });

  it("reads allowed call types by the int rule, with default renamed", () => {
    const types = CallTypeEntity.fromJson({ type: ["1", 2, "x"], default: 2 });
    expect([types.type, types.defaultType]).toEqual([[1, 2, null], 2]);
    expect(types.toJson()).toEqual({ type: [1, 2, null], default: 2 });
    expect(roundTrip(CallTypeEntity, types).toJson()).toEqual(types.toJson());
  });

  it("keeps call-log times to the microsecond through the table's text form", () => {
    const row = parse(CallLogEntity, '{"id": 1, "startTime": "2024-05-06 07:08:09.123456", "status": 5}');
    const again = roundTrip(CallLogEntity, row);
    expect(again.startTime?.equals(row.startTime)).toBe(true);
    expect(again.toJson().startTime).toBe("2024-05-06 07:08:09.123456");
    const now = DateTime.now();
    const made = new CallLogEntity();
    made.startTime = now;
    expect(roundTrip(CallLogEntity, made).startTime?.equals(now)).toBe(true);
  });

  it("stores the call states as 0, 1 and 5 and names them for the log", () => {
    expect([CallStatus.create, CallStatus.connect, CallStatus.completed]).toEqual([0, 1, 5]);
    expect(callStatusText(CallStatus.completed)).toBe("CallStatus.completed");
  });

  it("gives a contact's index letter as its suspension tag", () => {
    expect(ContactEntity.fromJson({ alpha: "Z", py: "ZZZZZZZZZZ" }).getSuspensionTag()).toBe("Z");
    expect(new ContactEntity().getSuspensionTag()).toBeNull();
    expect(Object.keys(new ContactEntity().toJson())).not.toContain("isShowSuspension");
  });
});

describe("console and discover records", () => {
  it("sums report values, reading texts by the int rule", () => {
    expect(new ReportEntity().total).toBe(0);
    expect(parse(ReportEntity, '{"data": [{"value": 3}, {"value": "4"}, {}]}').total).toBe(7);
  });

  it("reads an applet's local flag by the int rule", () => {
    expect(AppletEntity.fromJson({ local: "1" }).local).toBe(1);
  });

  it("writes rank list keys only when set", () => {
    expect(new RankListEntity().toJson()).toEqual({});
    expect(RankListEntity.fromJson({ list: [] }).toJson()).toEqual({ list: [] });
    expect(Object.keys(CheckInEntity.fromJson({ end: { time: 1 } }).toJson())).toEqual(["end"]);
  });
});

describe("order and product records", () => {
  it("reads order members by their type", () => {
    const order = parse(OrderEntity, '{"order_no": 123, "pay_time": "160", "goods": []}');
    expect([order.order_no, order.pay_time, order.goods]).toEqual(["123", 160, []]);
    expect(parse(OrderEntity, '{"pay_time": ""}').pay_time).toBeNull();
    expect(parse(OrderEntity, '{"pay_time": 160.9}').pay_time).toBe(160);
    expect(() => parse(OrderEntity, '{"extend": "x"}')).toThrow(TypeError);
    expect(() => parse(OrderEntity, '{"goods": [1]}')).toThrow(TypeError);
  });

  it("writes the 28 scalar keys of a new order and none of its nested ones", () => {
    const keys = Object.keys(new OrderEntity().toJson());
    expect(keys).toHaveLength(28);
    expect([keys[0], keys[27]]).toEqual(["gid", "paylink"]);
  });

  it("round-trips an order with lines, codes, recipient and logistics", () => {
    const order = parse(
      OrderEntity,
      '{"id": 8, "goods": [{"id": 1, "total": 2, "price": "9.90"}], "extend": {"order_status": "3"}, "consignee": {"region": [11, "12"]}, "logistics": [{"content": "已发货"}]}',
    );
    expect(roundTrip(OrderEntity, order).toJson()).toEqual(order.toJson());
    expect(order.extend?.order_status).toBe(3);
  });

  it("leaves a product's chosen sku and count out of its JSON", () => {
    const product = ProductEntity.fromJson({ id: 1 });
    product.sku = ProductSKUEntity.fromJson({ id: 7 });
    product.count = 2;
    const again = roundTrip(ProductEntity, product);
    expect([again.sku, again.count]).toEqual([null, null]);
    expect(Object.keys(product.toJson())).not.toContain("sku");
  });

  it.each([
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
    ["http://x/a.png", "http://x/a.png"],
    ["httpdocs/b.png", "httpdocs/b.png"],
    ["upload/b.png", "https://api.example.com/upload/b.png"],
  ])("imageUrl of %s is %s", (image, expected) => {
    ProductEntity.setApiBase(() => "https://api.example.com/");
    expect(ProductEntity.fromJson({ image }).imageUrl).toBe(expected);
  });

  it("fails a pick-list option whose leaf is no true or false", () => {
    expect(() => DropListEntity.fromJson({ leaf: 1 })).toThrow(TypeError);
    expect(() => DropListEntity.fromJson({ leaf: "true" })).toThrow(TypeError);
    expect(DropListEntity.fromJson({ leaf: false }).leaf).toBe(false);
  });

  it("reads an order request's regions by the int rule and writes 12 keys when new", () => {
    expect(parse(ProductOrderEntity, '{"region": ["11", 12.9, "x"]}').region).toEqual([11, 12, null]);
    expect(Object.keys(new ProductOrderEntity().toJson())).toHaveLength(12);
    const request = parse(
      ProductOrderEntity,
      '{"pay_type": 2, "shopping": [{"goods_id": 1, "sku_id": 2, "spec_sku": "12_31", "number": 1}]}',
    );
    expect(roundTrip(ProductOrderEntity, request).toJson()).toEqual(request.toJson());
  });
});

describe("bridge records", () => {
  it("reads a call request's ids leniently and its flag strictly", () => {
    const call = parse(CallData, '{"ids": "42", "orderId": 7.9}');
    expect([call.ids, call.orderId]).toEqual([42, 7]);
    expect(parse(CallData, '{"ids": "12a"}').ids).toBeNull();
    expect(parse(CallData, '{"ids": "12.0"}').ids).toBeNull();
    expect(() => parse(CallData, '{"autoCallNext": 1}')).toThrow(TypeError);
    expect(new CallData().toJson()).toEqual({
      number: null,
      name: null,
      operate: null,
      ids: null,
      orderId: null,
      autoCallNext: null,
    });
  });

  it("keeps a page request's args as given and never writes them", () => {
    const args = { ClueEntity: { id: 1 } };
    const page = PageData.fromJson({ action: "finish", args });
    expect(page.args).toBe(args);
    expect(Object.keys(page.toJson())).toEqual(["action", "path", "replace", "clear", "backToPath"]);
  });

  it("reads refreshed pages as texts", () => {
    expect(RefreshData.fromJson({ pages: ["page/order/index", 5, null] }).pages).toEqual([
      "page/order/index",
      "5",
      "null",
    ]);
  });

  it("reads the web container's look, colours as ARGB integers", () => {
    const config = parse(
      ConfigData,
      '{"elevation": "2.5", "backgroundColor": "0xFF0B74FF", "backItem": {"type": "icon"}}',
    );
    expect([config.elevation, config.backgroundColor, config.backItem?.type]).toEqual([
      2.5,
      0xff0b74ff,
      "icon",
    ]);
    expect(Object.keys(new ConfigData().toJson())).toEqual([
      "backgroundColor",
      "titleColor",
      "appBarColor",
      "brightness",
      "elevation",
      "canPop",
      "showAppBar",
    ]);
    expect(() => ConfigData.fromJson({ actionItems: {} })).toThrow(TypeError);
    expect(() => ConfigData.fromJson({ canPop: "false" })).toThrow(TypeError);
  });
});
