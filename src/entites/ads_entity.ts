import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** One banner; `img` is relative to the API base URL. */
export class AdsEntity extends defineRecord("AdsEntity", [
  field("id", int),
  field("site", string),
  field("title", string),
  field("url", string),
  field("img", string),
]) {}
