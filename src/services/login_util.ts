import { SessionHook } from "../api/session_hook";
import { Config } from "../core/config";
import { ACCOUNT_FILE, DataStore } from "../core/data_store";
import type { AccountEntity } from "../entites/account_entity";
import type { UserInfoEntity } from "../entites/user_info_entity";
import { Log } from "../core/log";
import { isNative } from "../ports/platform";
import { secureStoragePort } from "../ports/secure_storage";
import { GlobalActionCreator, GlobalStore } from "../core/global_store";
import { ServiceHooks } from "../utils/service_hooks";

// The logged-in account: held in memory and in the file "AccountEntity" (never with a password),
// mirrored into Config and the global store, so that the next start can skip the login page.
// On the phone the file's token is left empty and the token itself rests in the keystore-backed
// secure storage, so a copy of the app's files (a backup, say) carries no live session.

export const TOKEN_KEY = "com.quorli.tandel.account.token";

/** The saved account's text with the token's value hidden, for the log. */
export function maskToken(text: string): string {
  return text.replace(/("token"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/g, '$1"***"');
}

// The data model's decoder loads only when there is a saved account to read: a first start and
// the login page do without it.
const accountReader = () =>
  Promise.all([import("../generated/json/base/json_decode"), import("../entites/account_entity")]).then(
    ([decoder, entity]) => ({ decodeJson: decoder.decodeJson, AccountEntity: entity.AccountEntity }),
  );

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** The token kept in secure storage (read from the store itself: it may not be preloaded yet). */
async function savedToken(): Promise<string | null> {
  const held = DataStore.readStorage(TOKEN_KEY);
  if (held) return held;
  return (await secureStoragePort().readAll())[TOKEN_KEY] || null;
}

export class LoginUtil {
  private static _account: AccountEntity | null = null;
  /** The login page is showing (set by the login page and by the session-expiry handling). */
  static get isLoginPageTopInStack(): boolean {
    return SessionHook.loginPageShown;
  }

  static set isLoginPageTopInStack(shown: boolean) {
    SessionHook.loginPageShown = shown;
  }
  /** Whether the token rests in secure storage instead of the file (the phone). */
  static get tokenInSecureStorage(): boolean {
    return isNative();
  }

  static get account(): AccountEntity | null {
    return LoginUtil._account;
  }

  private static holdSession(entity: AccountEntity): void {
    LoginUtil._account = entity;
    Config.mid = entity.mid ?? null;
    Config.uid = entity.account ?? null;
    Config.token = entity.token ?? null;
    Config.sessionSerial++;
  }

  /** Starts the session of a login (or registration) answer; the password is never kept. */
  static async loginAccount(
    entity: AccountEntity,
    _password: string | null,
    mid: number | null,
  ): Promise<void> {
    entity.mid = mid;
    entity.password = null;
    LoginUtil.holdSession(entity);
    await LoginUtil.updateAccount(entity);
  }

  /** Holds, saves (without waiting) and publishes an account. */
  static async updateAccount(entity: AccountEntity): Promise<void> {
    LoginUtil._account = entity;
    entity.password = null;
    const json = entity.toJson();
    if (LoginUtil.tokenInSecureStorage) {
      DataStore.writeStorage(TOKEN_KEY, entity.token ?? "");
      json.token = null;
    }
    DataStore.writeFile(ACCOUNT_FILE, JSON.stringify(json)).catch((error) =>
      Log.d(`save account failed: ${String(error)}`),
    );
    GlobalStore.store.dispatch(GlobalActionCreator.updateUserInfo(entity.userinfo as UserInfoEntity));
  }

  /** Replaces the held account's user information; nothing when logged out. */
  static async updateInfo(userInfo: UserInfoEntity | null): Promise<void> {
    const account = LoginUtil._account;
    if (!account) return;
    account.userinfo = userInfo;
    await LoginUtil.updateAccount(account);
  }

  /**
   * The user information of a refresh started while session `serial` (Config.sessionSerial)
   * was current: held and saved only while that session still is, so a late answer for an
   * earlier account never lands in the account logged in since. Answers whether it was taken.
   */
  static updateInfoOf(serial: number, userInfo: UserInfoEntity | null): boolean {
    if (serial !== Config.sessionSerial) {
      Log.d("user information of an ended session dropped");
      return false;
    }
    void LoginUtil.updateInfo(userInfo);
    return true;
  }

  /** Whether an account is held, restoring the saved one first when none is. */
  static async isAccountLogin(): Promise<boolean> {
    if (LoginUtil._account) return true;
    const serial = Config.sessionSerial;
    try {
      const text = await DataStore.readFile(ACCOUNT_FILE);
      // A login or logout while the file was read decides the session instead.
      if (text && serial === Config.sessionSerial) {
        Log.d(`exist account: ${maskToken(text)}`);
        const reader = await accountReader();
        const json = reader.decodeJson(text);
        // A file saved before the token moved to secure storage still holds it: it moves now.
        const inFile = isMap(json) && typeof json.token === "string" && json.token !== "";
        if (LoginUtil.tokenInSecureStorage && isMap(json) && !inFile) json.token = await savedToken();
        if (serial !== Config.sessionSerial) return LoginUtil._account !== null;
        const entity = LoginUtil.readAccount(reader.AccountEntity, json);
        LoginUtil.holdSession(entity);
        GlobalStore.store.dispatch(GlobalActionCreator.updateUserInfo(entity.userinfo as UserInfoEntity));
        if (LoginUtil.tokenInSecureStorage && inFile) await LoginUtil.updateAccount(entity);
      }
    } catch (error) {
      Log.d(`isAccountLogin: ${String(error)}`);
    }
    return LoginUtil._account !== null;
  }

  private static readAccount(record: typeof AccountEntity, json: unknown): AccountEntity {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("saved account is not a JSON object");
    }
    const entity = record.fromJson(json);
    if (!entity?.token) throw new TypeError("saved account has no token");
    return entity;
  }

  /**
   * Ends the session: the session values are cleared at once, then the saved account is removed,
   * push stopped, and the account's call records held back and the softphone disconnected (by the
   * app's logout hook). Clearing first means nothing that runs while the file is being removed (a
   * user-information refresh, say) can save the ended session again. A file that cannot be removed
   * is emptied instead, and the session ends all the same.
   */
  static async logoutAccount(): Promise<void> {
    LoginUtil._account = null;
    Config.clearSession();
    Config.sessionSerial++;
    if (LoginUtil.tokenInSecureStorage) DataStore.writeStorage(TOKEN_KEY, "");
    let gone = false;
    try {
      gone = await DataStore.deleteFile(ACCOUNT_FILE);
    } catch (error) {
      Log.d(`logout: delete ${ACCOUNT_FILE} failed: ${String(error)}`);
    }
    if (!gone) {
      DataStore.writeFile(ACCOUNT_FILE, "").catch((error) =>
        Log.d(`logout: ${ACCOUNT_FILE} could not be emptied either: ${String(error)}`),
      );
    }
    // Push loads here: the start-up reads the session without it.
    try {
      (await import("./jpush_util")).JPushUtil.stop();
    } catch (error) {
      Log.d(`logout: push stop failed: ${String(error)}`);
    }
    try {
      await ServiceHooks.onLogout?.();
    } catch (error) {
      Log.d(`logout: softphone disconnect failed: ${String(error)}`);
    }
  }

  /** Forgets the held account; for tests that start a fresh process. */
  static resetForTest(): void {
    LoginUtil._account = null;
    LoginUtil.isLoginPageTopInStack = false;
    Config.clearSession();
    Config.sessionSerial++;
  }
}
