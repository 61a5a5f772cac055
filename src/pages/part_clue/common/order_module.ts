import { LoginUtil } from "../../../services/login_util";

/** The kept account's order module is on; without an account or user information it is off. */
export function orderModuleOn(): boolean {
  return LoginUtil.account?.userinfo?.module_order === 1;
}
