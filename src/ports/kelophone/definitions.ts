// The app's own softphone plugin "kelophone" (its native SIP side lives outside this repository).
// Every operation answers {value}; the native side's events arrive as one listener event
// "nativeCall" carrying the method name and its argument map, as the plugin's channel sends them.

export type NativeArgs = Record<string, unknown>;

export interface NativeCall {
  method: string;
  arguments: NativeArgs | null;
}

export interface Handle {
  remove(): Promise<void>;
}

/** A SIP account to register with, kept until the next connect. */
export interface KeloRegistration {
  account: string;
  password: string;
  realm: string;
  expire: number;
  ip: string;
  port: number;
}

export interface KeloPhonePlugin {
  keloInit(options: { deviceName: string; uuid: string; transType: number }): Promise<{ value: number }>;
  keloSetLog(options: { level: number; filePath: string }): Promise<{ value: number }>;
  keloRegister(options: KeloRegistration): Promise<{ value: number }>;
  keloConnect(): Promise<{ value: number }>;
  keloDisconnect(): Promise<{ value: number }>;
  keloUpdateTransport(options: { transType: number }): Promise<{ value: number }>;
  keloCall(options: { number: string }): Promise<{ value: number }>;
  keloAnswer(): Promise<{ value: number }>;
  keloHangup(): Promise<{ value: number }>;
  /** "on" is the int 1 when muting, else 0. */
  keloSetMute(options: { on: number }): Promise<{ value: number }>;
  keloSendDTMF(options: { digit: string; type: number }): Promise<{ value: number }>;
  keloSetTelephonyListen(options: { listen: boolean }): Promise<{ value: number }>;

  // Android only: the SIM card, its accounts, the maker's recorder switch and the call-log permission.
  /** true when the phone's dialler accepted the call. */
  simCallOut(options: { number: string; accountId: string | null }): Promise<{ value: boolean }>;
  /** The SIM accounts as JSON text, or null where the phone reports none. */
  getPhoneAccountList(): Promise<{ value: string | null }>;
  isAutoRecordOpen(options: { table: string; name: string }): Promise<{ value: boolean }>;
  openAutoRecordSetting(options: { pkg: string; cls: string }): Promise<{ value: boolean }>;
  isCallLogPermissionGranted(): Promise<{ value: boolean }>;
  requestCallLogPermission(): Promise<{ value: number }>;

  addListener(eventName: "nativeCall", listener: (call: NativeCall) => void): Promise<Handle>;
}
