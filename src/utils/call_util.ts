import { Config } from "../config";
import type { CallData } from "../entites/bridge";
import type { OrderEntity } from "../entites/order_entity";
import { PhoneAccountEntity } from "../entites/phone_account_entity";
import { KeloPhone } from "../kelophone/kelo_phone";
import { Log } from "../log";
import { JsonUtil } from "./json_util";

// The call launcher. For now: refreshing the phone's call settings into Config.
export class CallUtil {
  /** The phone's automatic call-recording state; the recording uploader supplies the real one. */
  static autoRecordState: () => Promise<boolean> = async () => false;

  // Launch entries the order pages call; the call launcher gives them their call modes.
  static async callClue(_context: unknown, callData: CallData, _replace = false): Promise<void> {
    Log.d(`callClue => ${callData.number ?? ""}`);
  }

  static async callOrder(_context: unknown, order: OrderEntity): Promise<void> {
    Log.d(`callOrder => ${order.id ?? ""}`);
  }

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
}
