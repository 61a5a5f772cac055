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
]) {}

/**
 * Processing states of a "callog" row. 2 (ended, recording looked up) and 3 (converted) have no
 * member and are written as plain numbers. 4 is a row given up after its upload attempts, kept
 * apart from 5 (uploaded, or no such call in the phone's call log).
 */
export enum CallStatus {
  create = 0,
  connect = 1,
  failed = 4,
  completed = 5,
}

/** "CallStatus." and the member name, as the log lines print a state. */
export function callStatusText(status: CallStatus): string {
  return "CallStatus." + CallStatus[status];
}
