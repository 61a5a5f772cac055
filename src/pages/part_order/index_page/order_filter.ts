// The order list's filter: what a load sends as "search", and the one-line summary over the list.
import type { SearchMap } from "../../../api/filter_text";
import type { DropListEntity } from "../../../entites/drop_list_entity";

export interface OrderFilter {
  statusList: readonly DropListEntity[] | null;
  /** The status applied by the last "搜索", as an index into `statusList`. */
  searchStatus: number | null;
  orderNo: string;
  phone: string;
  name: string;
}

function appliedStatus(filter: OrderFilter): DropListEntity | null {
  const { statusList, searchStatus } = filter;
  if (searchStatus === null || !statusList || searchStatus < 0 || searchStatus >= statusList.length)
    return null;
  return statusList[searchStatus];
}

/** The "search" entries of a load, in the server's order; the texts go as typed. */
export function searchMap(filter: OrderFilter): SearchMap {
  const map: SearchMap = {};
  const status = appliedStatus(filter);
  if (status?.id !== null && status?.id !== undefined) map.order_status = status.id;
  if (filter.phone !== "") map.phone = filter.phone;
  if (filter.orderNo !== "") map.order_no = filter.orderNo;
  if (filter.name !== "") map.people = filter.name;
  return map;
}

/** A long value shows only its end: "*" and the last `keep` characters. */
function masked(text: string, keep: number): string {
  const chars = [...text];
  return chars.length <= keep ? text : `*${chars.slice(-keep).join("")}`;
}

/** "已审核&*4567&*8901&*三"; "" when no filter is active. */
export function filterSummary(filter: OrderFilter): string {
  const parts: string[] = [];
  const status = appliedStatus(filter);
  if (status) parts.push(status.name ?? "");
  if (filter.orderNo !== "") parts.push(masked(filter.orderNo, 4));
  if (filter.phone !== "") parts.push(masked(filter.phone, 4));
  if (filter.name !== "") parts.push(masked(filter.name, 1));
  return parts.join("&");
}
