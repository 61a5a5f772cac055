import { WebPlugin } from "@capacitor/core";
import type { KeloPhonePlugin } from "./definitions";

// A browser has no SIP stack, no SIM and no phone recorder: it answers as a platform without them
// (operations report -1 or false, no SIM accounts) and never sends a native event.
export class KeloPhoneWeb extends WebPlugin implements Omit<KeloPhonePlugin, "addListener"> {
  async keloInit() {
    return { value: -1 };
  }
  async keloSetLog() {
    return { value: -1 };
  }
  async keloRegister() {
    return { value: -1 };
  }
  async keloConnect() {
    return { value: -1 };
  }
  async keloDisconnect() {
    return { value: -1 };
  }
  async keloUpdateTransport() {
    return { value: -1 };
  }
  async keloCall() {
    return { value: -1 };
  }
  async keloAnswer() {
    return { value: -1 };
  }
  async keloHangup() {
    return { value: -1 };
  }
  async keloSetMute() {
    return { value: -1 };
  }
  async keloSendDTMF() {
    return { value: -1 };
  }
  async keloSetTelephonyListen() {
    return { value: -1 };
  }
  async simCallOut() {
    return { value: false };
  }
  async getPhoneAccountList(): Promise<{ value: string | null }> {
    return { value: null };
  }
  async isAutoRecordOpen() {
    return { value: false };
  }
  async openAutoRecordSetting() {
    return { value: false };
  }
  async isCallLogPermissionGranted() {
    return { value: false };
  }
  async requestCallLogPermission() {
    return { value: 0 };
  }
}
