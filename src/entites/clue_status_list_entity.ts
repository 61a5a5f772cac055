import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string, listOf } = JsonTypes;

/** One follow-up result; `id` is the status code sent with the update. */
export class ClueStatusEntity extends defineRecord("ClueStatusEntity", [
  field("id", int),
  field("name", string),
]) {}

/** The follow-up results offered after a call. */
export class ClueStatusListEntity extends defineRecord("ClueStatusListEntity", [
  field("status", int),
  field(
    "list",
    listOf(() => ClueStatusEntity),
  ),
]) {}
