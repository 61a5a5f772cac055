import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** One SMS sent to a lead. */
export class ClueSmsEntity extends defineRecord("ClueSmsEntity", [
  field("acc", string),
  field("requesttime", int),
  field("content", string),
  field("mode", string),
  field("id", string),
]) {}
