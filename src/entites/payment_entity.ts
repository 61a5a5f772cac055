import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { string } = JsonTypes;

/** The payment order of a top-up; `info` is what the chosen payment means needs. */
export class PaymentEntity extends defineRecord("PaymentEntity", [
  field("order", string),
  field("money", string),
  field("info", string),
]) {}
