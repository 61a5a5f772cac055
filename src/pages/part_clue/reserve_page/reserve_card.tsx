import { ClockCircleOutline, PhoneFill } from "antd-mobile-icons";
import type { ReserveEntity } from "../../../entites/reserve_entity";
import { argb, KdColors } from "../../../kit/kd_colors";
import { CardIcon, RecordCard } from "../common/record_card";
import { recordTime } from "../common/record_list";

/** Passed when the appointed second lies strictly before now. */
export function isOverdue(reserve: ReserveEntity, nowMs: number): boolean {
  return reserve.appointment !== null && reserve.appointment * 1000 < nowMs;
}

export function ReserveCard({
  reserve,
  nowMs,
  onCall,
}: {
  reserve: ReserveEntity;
  nowMs: number;
  onCall: () => void;
}) {
  return (
    <RecordCard testId="clue-reserve">
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <div className="clue-card-line">
          <CardIcon
            src="assets/images/ic_yyjl.png"
            fallback={<ClockCircleOutline fontSize={16} color="#0b74ff" />}
          />
          <span className="clue-card-title" style={{ width: 70 }}>
            预约记录
          </span>
          {isOverdue(reserve, nowMs) && <span className="clue-card-pill">已过期</span>}
        </div>
        <div className="clue-card-line clue-card-indent">
          <span className="clue-card-label">预约时间</span>
          <span className="clue-card-value">{recordTime(reserve.appointment)}</span>
          <button type="button" className="clue-card-call" aria-label="拨打电话" onClick={onCall}>
            <PhoneFill fontSize={18} color={argb(KdColors.primary)} />
          </button>
        </div>
        <div className="clue-card-line clue-card-indent">
          <span className="clue-card-label">备注　　</span>
          <span className="clue-card-value">{(reserve.remark ?? "").trim()}</span>
        </div>
      </div>
    </RecordCard>
  );
}
