import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** One node of the region tree; `ref` is the parent's code (0 at the top). */
export class AddressNodeEntity extends defineRecord("AddressNodeEntity", [
  field("code", int),
  field("name", string),
  field("ref", int),
]) {}
