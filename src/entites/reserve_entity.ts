import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** One appointment of a lead. */
export class ReserveEntity extends defineRecord("ReserveEntity", [
  field("appointment", int),
  field("remark", string),
  field("id", int),
]) {}
