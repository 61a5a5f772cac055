import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";
import { CallData } from "./bridge";

const { int, string, bool, record } = JsonTypes;

/** The snapshot of a running call while the call screen is minimised. */
export class CallCacheEntity extends defineRecord("CallCacheEntity", [
  field("muteOn", bool),
  field("speakerOn", bool),
  field("callNumber", string),
  field("name", string),
  field("answerTime", int),
  field("showKeypad", bool),
  field(
    "orderCallData",
    record(() => CallData),
  ),
  field(
    "clueCallData",
    record(() => CallData),
  ),
  field("callId", string),
  field("reason", string),
  field("callMode", int),
  field("callConnected", bool),
]) {}
