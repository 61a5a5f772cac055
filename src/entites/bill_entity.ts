import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** One top-up option. */
export class BillEntity extends defineRecord("BillEntity", [
  field("id", int),
  field("name", string),
  field("amount", string),
  field("money", string),
  field("remark", string),
]) {}
