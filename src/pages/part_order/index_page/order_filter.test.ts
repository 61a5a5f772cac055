import { describe, expect, it } from "vitest";
import { filterText } from "../../../api/filter_text";
import { DropListEntity } from "../../../entites/drop_list_entity";
import { filterSummary, type OrderFilter, searchMap } from "./order_filter";

const statuses = [
  DropListEntity.fromJson({ id: 0, name: "待处理" }),
  DropListEntity.fromJson({ id: 2, name: "已审核" }),
];
const filter = (f: Partial<OrderFilter>): OrderFilter => ({
  statusList: statuses,
  searchStatus: null,
  orderNo: "",
  phone: "",
  name: "",
  ...f,
});

describe("the order list filter", () => {
  it.each([
    ["nothing", {}, "", "[]"],
    [
      "number, phone and name",
      { orderNo: "A1234567", phone: "13800008901", name: "张三" },
      "*4567&*8901&*三",
      '[{"field":"phone","option":"=","value":"13800008901"},{"field":"order_no","option":"=","value":"A1234567"},{"field":"people","option":"=","value":"张三"}]',
    ],
    [
      "a status first, as a number",
      { searchStatus: 1, name: "李" },
      "已审核&李",
      '[{"field":"order_status","option":"=","value":2},{"field":"people","option":"=","value":"李"}]',
    ],
    [
      "status 0 still counts",
      { searchStatus: 0 },
      "待处理",
      '[{"field":"order_status","option":"=","value":0}]',
    ],
    [
      "a 4-character number unchanged",
      { orderNo: "1234" },
      "1234",
      '[{"field":"order_no","option":"=","value":"1234"}]',
    ],
    [
      "a 5-character number masked",
      { orderNo: "12345" },
      "*2345",
      '[{"field":"order_no","option":"=","value":"12345"}]',
    ],
    ["a status index past the list", { searchStatus: 5 }, "", "[]"],
    ["a status without a status list", { searchStatus: 0, statusList: null }, "", "[]"],
    ["blanks go as typed", { phone: " 139" }, " 139", '[{"field":"phone","option":"=","value":" 139"}]'],
  ])("%s", (_name, f, summary, search) => {
    expect(filterSummary(filter(f))).toBe(summary);
    expect(filterText(searchMap(filter(f)))).toBe(search);
  });
});
