import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string, bool } = JsonTypes;

/** The newest release of the app and its upgrade rule. */
export class VersionEntity extends defineRecord("VersionEntity", [
  field("version", string),
  field("build", int),
  field("url", string),
  field("describe", string),
  field("force", bool),
  field("title", string),
]) {}
