import type { KeloPhonePlugin, NativeCall } from ".";

// A scripted softphone plugin, recording what it was asked; `emit` sends a native event.
export class FakeKeloPhone implements KeloPhonePlugin {
  /** The operations asked, by channel method name, in order. */
  calls: string[] = [];
  /** The argument map of each operation, beside its name. */
  sent: [string, unknown][] = [];
  accounts: string | null = null;
  simAccepts = true;
  autoRecord = true;
  callLogGranted = true;
  /** What "keloCall" answers: 0 placed, below 0 turned down. */
  callAnswer = 0;
  private listener: ((call: NativeCall) => void) | null = null;

  private note(name: string, args: unknown = null) {
    this.calls.push(name);
    this.sent.push([name, args]);
  }

  /** Sends a native event, as the plugin's channel would. */
  emit(method: string, args: Record<string, unknown> | null = {}): void {
    this.listener?.({ method, arguments: args });
  }

  async keloInit(options: { deviceName: string; uuid: string; transType: number }) {
    this.note("keloInit", options);
    return { value: 0 };
  }
  async keloSetLog(options: { level: number; filePath: string }) {
    this.note("keloSetLog", options);
    return { value: 0 };
  }
  async keloRegister(options: object) {
    this.note("keloRegister", options);
    return { value: 0 };
  }
  async keloConnect() {
    this.note("keloConnect");
    return { value: 0 };
  }
  async keloDisconnect() {
    this.note("keloDisconnect");
    return { value: 0 };
  }
  async keloUpdateTransport(options: { transType: number }) {
    this.note("keloUpdateTransport", options);
    return { value: 0 };
  }
  async keloCall(options: { number: string }) {
    this.note("keloCall", options);
    return { value: this.callAnswer };
  }
  async keloAnswer() {
    this.note("keloAnswer");
    return { value: 0 };
  }
  async keloHangup() {
    this.note("keloHangup");
    return { value: 0 };
  }
  async keloSetMute(options: { on: number }) {
    this.note("keloSetMute", options);
    return { value: 0 };
  }
  async keloSendDTMF(options: { digit: string; type: number }) {
    this.note("keloSendDTMF", options);
    return { value: 0 };
  }
  async keloSetTelephonyListen(options: { listen: boolean }) {
    this.note("keloSetTelephonyListen", options);
    return { value: 0 };
  }
  async simCallOut(options: { number: string; accountId: string | null }) {
    this.note("simCallOut", options);
    return { value: this.simAccepts };
  }
  async getPhoneAccountList() {
    this.note("getPhoneAccountList");
    return { value: this.accounts };
  }
  async isAutoRecordOpen(options: { table: string; name: string }) {
    this.note("isAutoRecordOpen", options);
    return { value: this.autoRecord };
  }
  async openAutoRecordSetting(options: { pkg: string; cls: string }) {
    this.note("openAutoRecordSetting", options);
    return { value: true };
  }
  async isCallLogPermissionGranted() {
    this.note("isCallLogPermissionGranted");
    return { value: this.callLogGranted };
  }
  async requestCallLogPermission() {
    this.note("requestCallLogPermission");
    return { value: 1 };
  }
  async addListener(_eventName: "nativeCall", listener: (call: NativeCall) => void) {
    this.listener = listener;
    return { remove: async () => {} };
  }
}
