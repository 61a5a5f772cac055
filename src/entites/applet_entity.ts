import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** A mini-app tile; `local` 1 means `url` is an in-app route, anything else a web address. */
export class AppletEntity extends defineRecord("AppletEntity", [
  field("name", string),
  field("icon", string),
  field("url", string),
  field("local", int),
]) {}
