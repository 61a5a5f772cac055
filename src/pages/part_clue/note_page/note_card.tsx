import { FileOutline } from "antd-mobile-icons";
import type { ClueNoteEntity } from "../../../entites/clue_note_entity";
import { CardIcon, RecordCard } from "../common/record_card";
import { recordTime } from "../common/record_list";

export function NoteCard({ note }: { note: ClueNoteEntity }) {
  return (
    <RecordCard testId="clue-note">
      <div className="clue-card-line">
        <CardIcon
          src="assets/images/ic_beiwang.png"
          fallback={<FileOutline fontSize={16} color="#0b74ff" />}
        />
        <span>{recordTime(note.createtime)}</span>
        <span style={{ marginLeft: "auto" }}>录入人员：{note.acc ?? ""}</span>
      </div>
      <div className="clue-card-box clue-card-indent">{note.remark ?? ""}</div>
    </RecordCard>
  );
}
