// The softphone plugin's codes beyond SIP's own statuses, and what a registration state means in
// the seat's words. Kept apart from the plugin's loader: the app's first screen reads these
// without loading the softphone.

/** "onHangup" codes for ends that no SIP status describes (SIP statuses are 100 to 699). */
export const KeloHangup = {
  /** The call never left: the softphone is not connected to its SIP server; "reason" says why. */
  notConnected: 1001,
  /** The connection to the SIP server dropped during the call: its signalling is gone, the call ended. */
  connectionLost: 1002,
} as const;

/** The words of those ends. */
export const KELO_HANGUP_TEXT: Readonly<Record<number, string>> = {
  [KeloHangup.notConnected]: "软电话未连接",
  [KeloHangup.connectionLost]: "网络中断，通话已结束",
};

/** The "onReg" state of a softphone that cannot reach its SIP server (or lost its connection). */
export const REG_UNREACHABLE = 503;

/** Why a registration ("onReg" type other than 200) failed, in words. */
export function registrationFailure(code: number): string {
  switch (code) {
    case 401:
    case 403:
    case 404:
    case 407:
      return "账号或密码错误";
    case 408:
      return "服务器无响应";
    case REG_UNREACHABLE:
      return "服务器无法连接";
    default:
      return `服务器拒绝注册（${code}）`;
  }
}
