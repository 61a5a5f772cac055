import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { string } = JsonTypes;

/** The user's call credit, as text. */
export class BalanceEntity extends defineRecord("BalanceEntity", [field("balance", string)]) {}
