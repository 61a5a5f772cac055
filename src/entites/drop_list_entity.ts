import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string, bool } = JsonTypes;

/** One option of a server-side pick list (order states, carriers, product categories). */
export class DropListEntity extends defineRecord("DropListEntity", [
  field("id", int),
  field("name", string),
  field("leaf", bool),
]) {}
