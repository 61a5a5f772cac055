import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string } = JsonTypes;

/** The logged-in user's profile; `call` is a `CallMode` code, `module_order` 1 turns orders on. */
export class UserInfoEntity extends defineRecord("UserInfoEntity", [
  field("username", string),
  field("nickname", string),
  field("email", string),
  field("mobile", string),
  field("avatar", string),
  field("gender", int),
  field("status", string),
  field("realname", int),
  field("oid", string),
  field("title", string),
  field("call", int),
  field("position", string),
  field("createtime", int),
  field("module_order", int),
]) {}

/** The ways a call is made; a member's index is the code the server uses. */
export enum CallMode {
  callback = 0,
  system = 1,
  sip = 2,
  AXB_A = 3,
  AXB_X = 4,
}

/** The members in code order, for pages that list the modes. */
export const callModes: readonly CallMode[] = [
  CallMode.callback,
  CallMode.system,
  CallMode.sip,
  CallMode.AXB_A,
  CallMode.AXB_X,
];
