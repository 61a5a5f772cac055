import { describe, expect, it } from "vitest";
import { AddressNodeEntity } from "../../../entites/address_node_entity";
import { ClueEntity } from "../../../entites/clue_entity";
import { DropListEntity } from "../../../entites/drop_list_entity";
import { ProductEntity } from "../../../entites/product_entity";
import { ProductSKUEntity } from "../../../entites/product_size_entity";
import { buildOrderRow, locationAddressOf, type OrderFormValues, orderFormProblem } from "./order_row";

const lead = ClueEntity.fromJson({
  id: 1004,
  name: "孙丽娟",
  phone: "13900032334",
  address: "建外街道5号",
  remark: "老客户",
  province: "北京市",
  city: "北京市",
  region: "朝阳区",
  location: [110000, 110100, 110105],
});

function line(id: number, skuId: number, spec: string, count: number): ProductEntity {
  const p = ProductEntity.fromJson({ id, name: `商品${id}` });
  p.sku = Object.assign(new ProductSKUEntity(), { id: skuId, spec_sku_id: spec, goods_price: "1.00" });
  p.count = count;
  return p;
}

function form(overrides: Partial<OrderFormValues> = {}): OrderFormValues {
  return {
    clue: lead,
    operate: "all",
    payMethod: true,
    products: [line(201, 201001, "20101_20103", 2), line(201, 201001, "20101_20103", 1)],
    locationNodes: null,
    expressList: [
      DropListEntity.fromJson({ id: 1, name: "顺丰速运" }),
      DropListEntity.fromJson({ id: 7, name: "EMS" }),
    ],
    expressSelect: 1,
    remark: "老客户",
    mobile: "13911112222",
    name: "孙丽娟",
    address: "建外街道5号",
    increase: "0",
    reduce: "0",
    ...overrides,
  };
}

const node = (code: number, name: string) => AddressNodeEntity.fromJson({ code, name, ref: 0 });

describe("orderFormProblem", () => {
  it.each([
    ["all filled", {}, null],
    ["no name", { name: "" }, { kind: "field", field: "name", message: "请输入收件人姓名" }],
    ["a name of blanks passes (texts are not trimmed)", { name: " " }, null],
    ["no region, and no lead", { clue: null, operate: null }, { kind: "region" }],
    [
      "the lead's region starts with 0",
      { clue: ClueEntity.fromJson({ location: [0, 110100] }) },
      { kind: "region" },
    ],
    ["a picked region replaces the lead's", { locationNodes: [node(310000, "上海市")], clue: null }, null],
    ["an empty picked chain", { locationNodes: [] }, { kind: "region" }],
    ["no address", { address: null }, { kind: "field", field: "address", message: "请输入收件人详细地址" }],
    [
      "an emptied surcharge",
      { increase: "" },
      { kind: "field", field: "increase", message: "请输入加价金额" },
    ],
    ["an emptied discount", { reduce: "" }, { kind: "field", field: "reduce", message: "请输入优惠金额" }],
    ["a surcharge that is no number passes", { increase: "abc" }, null],
    [
      "name is checked before the region",
      { name: "", clue: null },
      { kind: "field", field: "name", message: "请输入收件人姓名" },
    ],
  ])("%s", (_name, overrides, problem) => {
    expect(orderFormProblem(form(overrides as Partial<OrderFormValues>))).toEqual(problem);
  });
});

describe("buildOrderRow", () => {
  it("writes an order for a lead in the row's key order, with the lead's phone", () => {
    const row = buildOrderRow(form(), true).toJson();
    expect(row).toEqual({
      express_way: null,
      express_company: "7",
      remark: "老客户",
      mobile: "13911112222",
      pay_type: 2,
      increase: "0",
      reduce: "0",
      drafts: 0,
      name: "孙丽娟",
      phone: "13900032334",
      region: [110000, 110100, 110105],
      address: "建外街道5号",
      shopping: [
        { goods_id: 201, sku_id: 201001, spec_sku: "20101_20103", number: 2 },
        { goods_id: 201, sku_id: 201001, spec_sku: "20101_20103", number: 1 },
      ],
    });
    expect(Object.keys(row)).toEqual([
      "express_way",
      "express_company",
      "remark",
      "mobile",
      "pay_type",
      "increase",
      "reduce",
      "drafts",
      "name",
      "phone",
      "region",
      "address",
      "shopping",
    ]);
  });

  it.each([
    ["an own order sends the typed mobile as phone", { clue: null, operate: null }, "13911112222"],
    ["an empty operate counts as an own order", { operate: "" }, "13911112222"],
    ["operate without a usable lead has no lead phone", { clue: null }, null],
  ])("%s", (_name, overrides, phone) => {
    expect(buildOrderRow(form(overrides), false).phone).toBe(phone);
  });

  it("sends drafts 1 and prepayment when kept pending with 预付款", () => {
    const row = buildOrderRow(form({ payMethod: false }), false);
    expect([row.drafts, row.pay_type]).toEqual([1, 3]);
  });

  it("sends the picked region's codes, and shows its names", () => {
    const picked = {
      locationNodes: [node(310000, "上海市"), node(310100, "上海市"), node(310115, "浦东新区")],
    };
    expect(buildOrderRow(form(picked), true).region).toEqual([310000, 310100, 310115]);
    expect(locationAddressOf(form(picked))).toBe("上海市/上海市/浦东新区");
    expect(locationAddressOf(form())).toBe("北京市/北京市/朝阳区");
    expect(locationAddressOf(form({ clue: null }))).toBeNull();
  });
});
