// Server operations of calling ("seat/call/*"): the SIP account, call modes, caller lines,
// callback and privacy-number calls, and the upload of a finished call with its recording.

import { BrandEntity } from "../entites/brand_entity";
import { CallTypeEntity } from "../entites/call_type_entity";
import { CallerEntity } from "../entites/caller_entity";
import { KeloEntity } from "../entites/kelo_entity";
import type { LocalFile } from "./api_types";
import { JsonType } from "../generated/json/base/json_util";
import { EntityApi } from "./entity_api";

export interface UploadRecordArgs {
  /** Unix seconds; 0 when the call was never answered. */
  answerTime: number;
  callee: string;
  /** Whole seconds of recording. */
  duration: number;
  /** Unix seconds; 0 when unknown. */
  endTime: number;
  file: LocalFile | null;
  /** Unix seconds; 0 when unknown. */
  startTime: number;
  /** The same for every upload of one call, so that the server can drop a repeat. */
  idempotencyKey?: string | null;
  /** The session the record belongs to, when it must go with that one and no other. */
  session?: { token: string; mid: number | null } | null;
}

export class CallApi {
  static queryInfo() {
    return EntityApi.request("seat/call/registed", KeloEntity, { method: "get" });
  }

  static getCallType() {
    return EntityApi.request("seat/call/type", CallTypeEntity);
  }

  /** `mode` is a CallMode code: callback 0, system 1, sip 2, AXB_A 3, AXB_X 4. */
  static setMode(mode: number) {
    return EntityApi.request("seat/call/setting", JsonType.map, { data: { call: mode } });
  }

  static getCallerList() {
    return EntityApi.requestPage("seat/call/caller", CallerEntity, { page: 1, limit: 200 }, "get");
  }

  static getBrandList() {
    return EntityApi.requestList("seat/common/equipment", BrandEntity);
  }

  /** Data {callid}. */
  static invite(phone: string) {
    return EntityApi.request("seat/call/invite", JsonType.map, { data: { phone } });
  }

  static hangup(callid: string) {
    return EntityApi.request("seat/call/hangup", null, { data: { callid } });
  }

  /** Data {callid, telX}: telX is the privacy number to dial. */
  static callAXB_A(phone: string) {
    return EntityApi.request("seat/call/axba", null, { data: { phone } });
  }

  static unbindAXB(callid: string) {
    return EntityApi.request("seat/call/unbind", null, { data: { callid } });
  }

  static uploadRecord(args: UploadRecordArgs) {
    return EntityApi.request("seat/call/record", null, CallApi.recordOptions(args));
  }

  /** The upload, with what its caller needs to tell a refusal, a wait and no answer apart. */
  static uploadRecordAnswered(args: UploadRecordArgs) {
    return EntityApi.requestHead("seat/call/record", CallApi.recordOptions(args));
  }

  private static recordOptions({
    answerTime,
    callee,
    duration,
    endTime,
    file,
    startTime,
    idempotencyKey,
    session,
  }: UploadRecordArgs) {
    const customHeaders: Record<string, string> = {
      "Call-callee": String(callee),
      "Call-starttime": String(startTime),
      "Call-answertime": String(answerTime),
      "Call-duration": String(duration),
      "Call-endtime": String(endTime),
    };
    if (idempotencyKey) customHeaders["Idempotency-Key"] = idempotencyKey;
    if (!session) return { method: "post", file, customHeaders };
    customHeaders.token = session.token;
    return { method: "post", file, customHeaders, data: { mid: session.mid ?? "" } };
  }
}
