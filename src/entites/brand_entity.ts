import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { string } = JsonTypes;

/** The call-recording profile of phone brands; `settings` and `button` are two texts joined by "/". */
export class BrandEntity extends defineRecord("BrandEntity", [
  field("brand", string),
  field("sound", string),
  field("settings", string),
  field("button", string),
]) {}
