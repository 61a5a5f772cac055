import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { string } = JsonTypes;

/** Where the server stored an uploaded file. */
export class RemoteFileEntity extends defineRecord("RemoteFileEntity", [field("url", string)]) {}
