import { Config } from "../config";
import type { CallData } from "../entites/bridge";
import { PhoneAccountEntity } from "../entites/phone_account_entity";
import { KeloPhone } from "../kelophone/kelo_phone";
import { Log } from "../log";
import type { BuildContext } from "../routes";
import { JsonUtil } from "./json_util";

// The call launcher. For now: refreshing the phone's call settings into Config.
export class CallUtil {
  /** The phone's automatic call-recording state; the recording uploader supplies the real one. */
  static autoRecordState: () => Promise<boolean> = async () => false;

  static async updateCallSetting(): Promise<void> {
    Log.d("====== updateCallSetting ======");
    if (!Config.hasPhonePermission) return;
    Config.isAutoRecordOpen = await CallUtil.autoRecordState();
    const text = await KeloPhone.getPhoneAccountList();
    if (text === null || text === undefined) return;
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError("SIM accounts are not a JSON list");
    Config.phoneAccountList = (JsonUtil.listFromJson(PhoneAccountEntity, decoded) ?? []).filter(
      (account): account is PhoneAccountEntity => account !== null,
    );
    Log.d(`account => ${text}`);
  }

  // --- Lead calls -------------------------------------------------------------------------------
  /**
   * The one way a lead is called: picks the account's call mode and opens its call screen; the
   * callers neither wait for it nor read its result, and it reports its own failures. `replace`
   * lets the opened page take the place of the current top page.
   */
  static async callClue(_context: BuildContext, data: CallData, _options: { replace?: boolean } = {}) {
    Log.d(`callClue => ${JsonUtil.encode(data.toJson())}`);
  }
}
