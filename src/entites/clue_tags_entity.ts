import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { string, listOf } = JsonTypes;

/** One tab of the lead list; `key` is sent as "operate". */
export class ClueTabEntity extends defineRecord("ClueTabEntity", [
  field("key", string),
  field("label", string),
]) {}

/** The lead list's tabs and the key of the one the server proposes. */
export class ClueTagsEntity extends defineRecord("ClueTagsEntity", [
  field(
    "tab",
    listOf(() => ClueTabEntity),
  ),
  field("cur", string),
]) {}
