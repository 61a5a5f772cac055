import type { CallLogEntity } from "../../entites/call_log_entity";
import { BrandProfile } from "./brand_profile";
import type { QueueCounts } from "./call_log_util";
import { CallRecordQueue } from "./queue";

// The app's way into its call records: the launcher's dial, the main frame's telephony events
// and start, the logout, and the call settings' line. One queue serves the app window.

const queue = new CallRecordQueue();

export class UploadUtil {
  /** The phone-brand recording profiles, chosen at the frame's start before the queue runs. */
  static init(context?: unknown): Promise<void> {
    return BrandProfile.init(context);
  }

  /** A pass now: at the frame's start, on resume, after a login. */
  static loadTask(): void {
    queue.loadTask();
  }

  static callDialling(number: string): Promise<CallLogEntity> {
    return queue.callDialling(number);
  }

  static callPlaced(row: CallLogEntity, placed: boolean | null): Promise<void> {
    return queue.callPlaced(row, placed);
  }

  static onCallConnected(number: string | null): Promise<void> {
    return queue.onCallConnected(number);
  }

  static async onCallDisconnected(number: string | null): Promise<void> {
    queue.onCallDisconnected(number);
  }

  /** The session ended: its records wait for their account's next login. */
  static sessionEnded(): void {
    queue.sessionEnded();
  }

  static retryNow(): Promise<void> {
    return queue.retryNow();
  }

  static counts(): Promise<QueueCounts | null> {
    return queue.counts();
  }
}
