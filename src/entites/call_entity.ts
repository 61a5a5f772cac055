import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string, dateTime } = JsonTypes;

export const callTypeIncoming = 1;
export const callTypeOutgoing = 2;

/** A row of the local recent-call table "calls". */
export class CallEntity extends defineRecord("CallEntity", [
  field("id", int),
  field("number", string),
  field("region", string),
  field("type", int),
  field("duration", int),
  field("date", dateTime),
  field("name", string),
  field("uid", string),
]) {}
