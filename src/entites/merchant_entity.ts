import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** A company that a mobile number belongs to. */
export class MerchantEntity extends defineRecord("MerchantEntity", [
  field("id", int),
  field("name", string),
]) {}

/** The company found by its code at registration; its id is text. */
export class MerchantEntity2 extends defineRecord("MerchantEntity2", [
  field("id", string),
  field("name", string),
]) {}
