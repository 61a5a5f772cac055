import { defineRecord, field, JsonTypes } from "../../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** The head of any answer, read leniently ("4401" and 4401.0 both give 4401). */
export class ResponseBaseEntity extends defineRecord("ResponseBaseEntity", [
  field("code", int),
  field("msg", string),
]) {}
