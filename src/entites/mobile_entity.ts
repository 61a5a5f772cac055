import { defineRecord, field, JsonTypes, renamed } from "../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** One of the user's own bound caller numbers; `isDefault` 1 marks the default one. */
export class MobileEntity extends defineRecord("MobileEntity", [
  field("id", int),
  field("mobile", string),
  renamed("default", "isDefault", int),
  field("createtime", int),
]) {}
