import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, double, string } = JsonTypes;

/** One call of a lead, with its recording. */
export class ClueCallEntity extends defineRecord("ClueCallEntity", [
  field("acc", string),
  field("callee", string),
  field("requesttime", int),
  field("answertime", int),
  field("duration", int),
  field("ucost", double),
  field("record", string),
  field("id", string),
  field("calltime", int),
  field("status", string),
]) {}
