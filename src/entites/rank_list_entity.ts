import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string, record, listOf } = JsonTypes;

/** One line of the sales ranking. */
export class RankEntity extends defineRecord("RankEntity", [
  field("acc", string),
  field("sort", int),
  field("order", int),
  field("amount", int),
]) {}

/** The sales ranking of one period and the user's own entry. */
export class RankListEntity extends defineRecord("RankListEntity", [
  field(
    "self",
    record(() => RankEntity),
  ),
  field(
    "list",
    listOf(() => RankEntity),
  ),
]) {}
