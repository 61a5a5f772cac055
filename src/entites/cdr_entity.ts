import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** A call detail record. */
export class CDREntity extends defineRecord("CDREntity", [
  field("callee", string),
  field("starttime", int),
  field("duration", int),
  field("ucost", string),
]) {}
