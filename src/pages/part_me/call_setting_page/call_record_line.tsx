// What waits of the seat's call records and why the last try failed, with a way to try again
// now. Hidden while nothing waits.

import { useEffect, useState } from "react";
import { eventBus } from "../../../core/app_event";
import type { QueueCounts } from "../../../telephony/records/call_log_util";
import { CallRecordEvent } from "../../../telephony/records/call_record_event";
import { UploadUtil } from "../../../telephony/records/upload_util";
import type { Dispatch } from "../../../framework/action";
import { Log } from "../../../core/log";
import { KdButton } from "../../../kit/kd_button";
import { CallSettingAction } from "./effect";
import "./call_record_line.css";

/** The account's figures, read again whenever the call records change. */
function useCallRecordCounts(): QueueCounts | null {
  const [counts, setCounts] = useState<QueueCounts | null>(null);
  useEffect(() => {
    let live = true;
    const read = () =>
      void UploadUtil.counts()
        .then((next) => {
          if (live) setCounts(next);
        })
        .catch((error) => Log.d(`call record counts failed => ${String(error)}`));
    read();
    const subscription = eventBus.on(CallRecordEvent).listen(read);
    return () => {
      live = false;
      subscription.cancel();
    };
  }, []);
  return counts;
}

export function CallRecordLine({ dispatch }: { dispatch: Dispatch }) {
  const counts = useCallRecordCounts();
  const waiting = (counts?.waiting ?? 0) + (counts?.rejected ?? 0);
  if (!counts || waiting === 0) return null;
  return (
    <div className="me-group cs-records" data-testid="cs-record-queue">
      <div className="cs-records-text">
        <div className="cs-records-count">{`${waiting} 条通话记录待上传`}</div>
        {counts.rejected > 0 && (
          <div className="cs-records-note">{`其中 ${counts.rejected} 条被服务器拒收，已保留`}</div>
        )}
        {counts.lastError && (
          <div
            className="cs-records-error"
            data-testid="cs-record-error"
          >{`上次失败：${counts.lastError}`}</div>
        )}
      </div>
      {KdButton.text("立即重试", {
        onPressed: () => dispatch(CallSettingAction.onRetryRecords()),
        padding: { left: 8, right: 0, top: 8, bottom: 8 },
      })}
    </div>
  );
}
