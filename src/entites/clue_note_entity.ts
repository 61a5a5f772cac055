import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** One memo of a lead. */
export class ClueNoteEntity extends defineRecord("ClueNoteEntity", [
  field("acc", string),
  field("remark", string),
  field("createtime", int),
  field("id", string),
]) {}
