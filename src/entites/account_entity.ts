import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";
import { UserInfoEntity } from "./user_info_entity";

const { int, string, record } = JsonTypes;

/** A login session: account name, company id, token and the user's profile. */
export class AccountEntity extends defineRecord("AccountEntity", [
  field("account", string),
  field("mid", int),
  field("token", string),
  field("password", string),
  field(
    "userinfo",
    record(() => UserInfoEntity),
  ),
]) {}
