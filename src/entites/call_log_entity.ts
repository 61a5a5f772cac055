import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string, dateTime } = JsonTypes;

/** A row of the local table "callog": a SIM call from dialling to the upload of its recording. */
export class CallLogEntity extends defineRecord("CallLogEntity", [
  field("id", int),
  field("uid", string),
  field("number", string),
  field("startTime", dateTime),
  field("connectedTime", dateTime),
  field("endTime", dateTime),
  field("duration", int),
  field("sound", string),
  field("status", int),
  field("count", int),
  // The company of the account that dialled: one mobile number can be a seat of two companies.
  field("mid", int),
  // The phone recorder's own file, kept until the server accepted the record with its recording.
  field("source", string),
  // Why the last attempt failed, in words for the seat.
  field("error", string),
  // Wall time (ms) before which the row is not tried again.
  field("retryAt", int),
  // Conversions started for the row's recording.
  field("converts", int),
]) {}

/**
 * Processing states of a "callog" row. 2 (ended, recording looked up) and 3 (in its upload form)
 * have no member and are written as plain numbers. 4 is a record the server rejected as
 * malformed: kept with its recording and shown to the seat, sent again only when the seat asks.
 */
export enum CallStatus {
  create = 0,
  connect = 1,
  rejected = 4,
  completed = 5,
}

/** "CallStatus." and the member name, as the log lines print a state. */
export function callStatusText(status: CallStatus): string {
  return "CallStatus." + CallStatus[status];
}
