import { MessageFill } from "antd-mobile-icons";
import type { ClueSmsEntity } from "../../../entites/clue_sms_entity";
import { CardIcon, RecordCard } from "../common/record_card";
import { recordTime } from "../common/record_list";

export function SmsCard({ sms }: { sms: ClueSmsEntity }) {
  return (
    <RecordCard testId="clue-sms">
      <div className="clue-card-line">
        <CardIcon src="assets/images/ic_xsgt.png" fallback={<MessageFill fontSize={16} color="#0b74ff" />} />
        <span className="clue-card-title">{sms.mode ?? ""}</span>
      </div>
      <div className="clue-card-line clue-card-indent" style={{ marginTop: 8 }}>
        <span className="clue-card-label">发送时间：</span>
        <span>{recordTime(sms.requesttime)}</span>
      </div>
      <div className="clue-card-box clue-card-indent">{sms.content ?? ""}</div>
    </RecordCard>
  );
}
