import { defineRecord, field, JsonTypes, renamed } from "../generated/json/base/json_field";

const { int, listInt } = JsonTypes;

/** The call modes the server allows (`CallMode` codes) and the default one. */
export class CallTypeEntity extends defineRecord("CallTypeEntity", [
  field("type", listInt),
  renamed("default", "defaultType", int),
]) {}
