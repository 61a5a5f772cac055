import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string, record } = JsonTypes;

/** One clock-in of today; `type` 1 is normal. */
export class CheckInStatusEntity extends defineRecord("CheckInStatusEntity", [
  field("time", int),
  field("status", string),
  field("type", int),
]) {}

/** Today's clock-in and clock-out. */
export class CheckInEntity extends defineRecord("CheckInEntity", [
  field(
    "begin",
    record(() => CheckInStatusEntity),
  ),
  field(
    "end",
    record(() => CheckInStatusEntity),
  ),
]) {}
