import { DataStore } from "./data_store";
import type { KeloEntity } from "../entites/kelo_entity";
import type { PhoneAccountEntity } from "../entites/phone_account_entity";
import { registrationFailure } from "../ports/kelophone/codes";

// The process-wide session and call settings. Plain values without change notification:
// readers read them when they need them.

const PHONE_ACCOUNT = "PhoneAccount";

export class Config {
  static token: string | null = null;
  /** Counts logins and logouts: work that waited compares it to know its session is still on. */
  static sessionSerial = 0;
  static mid: number | null = null;
  /** The account name of the session (the login answer's "account"). */
  static uid: string | null = null;

  static hasContactsPermission = false;
  static hasPhonePermission = false;
  /** Softphone registration: 0 started, -1 connecting, else the last callback's state (200 online;
   *  a lost connection counts as 503, the server out of reach). */
  static keloCode: number | null = null;
  static activeKelo: KeloEntity | null = null;
  static isAutoRecordOpen = false;
  static phoneAccountList: PhoneAccountEntity[] | null = null;

  static readonly permission_storage =
    "本应用为企业服务，所有通过本应用联系的通话记录和录音必须留存追溯，请允许自动录音";
  static readonly permission_phone =
    '双卡手机应用内"本机拨打"需读取手机内的手机号码，并由用户选择使用哪张卡拨出；“小号拨打”必须使用注册的手机拨打，请允许获取手机信息';
  static readonly permission_microphone =
    "本应用为企业服务，所有通过本应用联系的通话记录和录音必须留存追溯，请允许录音";
  static readonly permission_location = "考勤打卡需要获取定位，请允许应用通过网络或卫星对设备进行定位";
  static readonly permission_contacts =
    "通话使用”系统回拨“方式时，特将来电号码保存到手机通信录，并命名为“墨桥通专线“，方便用户识别，避免拦截，请允许读取联系人";

  static get keloCodeStatus(): string {
    const code = Config.keloCode;
    if (code === null || code === undefined) return "";
    if (code === 200) return "在线";
    if (code === -1) return "连接中...";
    if (code === 0) return "连接失败";
    return `连接失败：${registrationFailure(code)}`;
  }

  /** The SIM account to dial with: the stored choice when it is still there, else the first. */
  static get selectPhoneAccount(): PhoneAccountEntity | null {
    const list = Config.phoneAccountList;
    if (!list || list.length === 0) return null;
    const chosen = Config.phoneAccountId;
    return list.find((account) => account.accountId === chosen) ?? list[0];
  }

  static get phoneAccountId(): string | null {
    return DataStore.readPrefs("string", PHONE_ACCOUNT);
  }

  static setPhoneAccountId(accountId: string): Promise<boolean> {
    return DataStore.writePrefs(PHONE_ACCOUNT, accountId);
  }

  /** Ends the session values together (logout). */
  static clearSession(): void {
    Config.token = null;
    Config.mid = null;
    Config.uid = null;
  }
}
