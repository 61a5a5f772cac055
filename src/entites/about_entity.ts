import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { string } = JsonTypes;

/** The company information of the about screen (the service telephone travels as "connact"). */
export class AboutEntity extends defineRecord("AboutEntity", [
  field("company", string),
  field("official", string),
  field("connact", string),
  field("qq", string),
  field("wechat", string),
  field("copyright", string),
]) {}
