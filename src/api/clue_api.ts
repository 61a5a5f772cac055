// Server operations on leads ("seat/source/*"). `operate` is the lead-list tab key the lead was
// opened from; `ids` the lead's id.

import type { CallData } from "../entites/bridge";
import { ClueCallEntity } from "../entites/clue_call_entity";
import { ClueEntity } from "../entites/clue_entity";
import { ClueNoteEntity } from "../entites/clue_note_entity";
import { ClueSmsEntity } from "../entites/clue_sms_entity";
import { ClueStatusListEntity } from "../entites/clue_status_list_entity";
import { ClueTagsEntity } from "../entites/clue_tags_entity";
import { ItemEntity } from "../entites/item_entity";
import { OrderEntity } from "../entites/order_entity";
import { ReserveEntity } from "../entites/reserve_entity";
import type { ParamMap } from "./api_types";
import { EntityApi } from "./entity_api";
import { type SearchMap, filterText } from "./filter_text";

export const PAGE_SIZE = 20;

export class ClueApi {
  static getTabs() {
    return EntityApi.request("seat/source/tabs", ClueTagsEntity, { method: "get" });
  }

  /** Without a selected tab (operate null) the request carries no "operate". */
  static getList(operate: string | null, page: number, search: SearchMap | null) {
    const data: ParamMap = {
      ...(operate === null ? {} : { operate }),
      page,
      limit: PAGE_SIZE,
      sort: "updatetime",
      order: "asc",
      search: filterText(search),
    };
    return EntityApi.requestPage("seat/source/index", ClueEntity, data, "get");
  }

  static getDetail(ids: number, operate: string) {
    return EntityApi.request("seat/source/detail", ClueEntity, { data: { operate, ids } });
  }

  static search(mobile: string) {
    return EntityApi.request("seat/source/search", ClueEntity, { data: { mobile } });
  }

  static add(mobile: string, name: string) {
    return EntityApi.request("seat/source/add", null, { data: { row: { name, mobile } } });
  }

  static updateAll(clue: ClueEntity, ids: number, operate: string) {
    const row: ParamMap = {
      name: clue.name,
      // A lead whose gender nobody has set keeps none: a guessed 0 would record it as female.
      gender: clue.gender === "男" ? 1 : clue.gender === "女" ? 0 : null,
      birthday: clue.birthday,
      weixin: clue.weixin,
      qq: clue.qq,
      email: clue.email,
      company: clue.company,
      region: clue.location,
      contact: clue.contact,
      remark: clue.remark,
      status: clue.extend?.status ?? null,
    };
    return EntityApi.request("seat/source/edit", null, { data: { ids, operate, row } });
  }

  static updateStatus(ids: number, operate: string, remark: string | null | undefined, status: number) {
    const row: ParamMap = { status };
    if (remark && remark.trim() !== "") row.remark = remark;
    return EntityApi.request("seat/source/edit", null, { data: { operate, ids, row } });
  }

  static getStatus() {
    return EntityApi.request("seat/source/status", ClueStatusListEntity, { method: "get" });
  }

  /** Code 1: data {operate, phone, name, id} of the next lead; code 4404: none is left. */
  static autoCallNext() {
    return EntityApi.request("seat/source/next", null);
  }

  /** Data {mobile}: the number to dial for the lead. */
  static getCallNumber(callData: CallData) {
    return EntityApi.request("seat/source/mobile", null, {
      data: { ids: callData.ids, operate: callData.operate },
    });
  }

  /** Data {callid}: the server callback call for the lead. */
  static call(callData: CallData) {
    const data = { ids: callData.ids, operate: callData.operate, row: { phone: callData.number } };
    return EntityApi.request("seat/source/call", null, { data });
  }

  static getCallRecordList(ids: number, operate: string, page: number) {
    const data = { page, limit: PAGE_SIZE, operate, ids };
    return EntityApi.requestPage("seat/source/call", ClueCallEntity, data, "get");
  }

  static getSmsRecordList(ids: number, operate: string, page: number) {
    const data = { page, limit: PAGE_SIZE, operate, ids };
    return EntityApi.requestPage("seat/source/sms", ClueSmsEntity, data, "get");
  }

  static getNoteRecordList(ids: number, operate: string, page: number) {
    const data = { page, limit: PAGE_SIZE, operate, ids };
    return EntityApi.requestPage("seat/source/follow", ClueNoteEntity, data, "get");
  }

  static addNoteRecord(ids: number, operate: string, remark: string) {
    return EntityApi.requestPage("seat/source/follow", ClueNoteEntity, { operate, ids, row: { remark } });
  }

  static getReserveList(ids: number, operate: string, page: number) {
    const data = { operate, ids, page, limit: PAGE_SIZE };
    return EntityApi.requestPage("seat/source/visit", ReserveEntity, data, "get");
  }

  /**
   * `appointment` is the seat's local date and time as text; `utcOffset` ("+08:00") says which
   * local time that is, so that a seat outside the server's time zone is reminded at the time picked.
   */
  static addReserve(appointment: string, ids: number, operate: string, remark: string, utcOffset: string) {
    return EntityApi.requestPage("seat/source/visit", ReserveEntity, {
      operate,
      ids,
      row: { appointment, remark, utc_offset: utcOffset },
    });
  }

  static getOrderList(ids: number, operate: string, page: number) {
    const data = { page, limit: PAGE_SIZE, operate, ids };
    return EntityApi.requestPage("seat/source/order", OrderEntity, data, "get");
  }

  /** Code 1 means the user may add leads. */
  static appendSwitch() {
    return EntityApi.request("seat/source/switch", null);
  }

  static getLevels() {
    return EntityApi.requestList("seat/source/variety", ItemEntity);
  }

  static getPool() {
    return EntityApi.requestPage("seat/source/pool", ItemEntity, { page: 1, limit: PAGE_SIZE });
  }

  static apply(group: number, variety: number) {
    return EntityApi.request("seat/source/apply", null, { data: { row: { group, variety } } });
  }
}
