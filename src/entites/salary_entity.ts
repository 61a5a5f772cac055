import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** One clock-in record of a month; `action` 1 is clock-out, `type` 1 is normal. */
export class SalaryEntity extends defineRecord("SalaryEntity", [
  field("longitude", string),
  field("latitude", string),
  field("ssid", string),
  field("mac", string),
  field("type", int),
  field("status", int),
  field("action", int),
  field("createtime", int),
  field("id", string),
]) {}
