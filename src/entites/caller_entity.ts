import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** One outgoing caller line of the company. */
export class CallerEntity extends defineRecord("CallerEntity", [
  field("id", int),
  field("name", string),
  field("caller", string),
]) {}
