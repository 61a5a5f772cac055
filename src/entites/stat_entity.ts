import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** The user's sales statistics of today and this month. */
export class StatEntity extends defineRecord("StatEntity", [
  field("today_number", int),
  field("today_amount", string),
  field("month_number", int),
  field("month_amount", string),
  field("sort", int),
]) {}
