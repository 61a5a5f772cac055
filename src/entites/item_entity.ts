import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** An id/name option of the lead request page. */
export class ItemEntity extends defineRecord("ItemEntity", [field("id", int), field("name", string)]) {}
