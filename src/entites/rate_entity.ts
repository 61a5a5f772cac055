import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** A tariff record. */
export class RateEntity extends defineRecord("RateEntity", [
  field("name", string),
  field("type", int),
  field("rate", string),
  field("cycle", int),
]) {}
