import { Config } from "../config";

// The logged-in account and the flag that keeps an expired session from logging out twice.
export class LoginUtil {
  /** The login page is showing (set by the login page and by the session-expiry handling). */
  static isLoginPageTopInStack = false;

  static async logoutAccount(): Promise<void> {
    Config.token = null;
    Config.mid = null;
    Config.uid = null;
  }
}
