import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** The SIP account of the softphone. */
export class KeloEntity extends defineRecord("KeloEntity", [
  field("extension", int),
  field("password", string),
  field("domain", string),
  field("proxy", string),
  field("port", int),
  field("expire", int),
  field("protocol", int),
]) {}
