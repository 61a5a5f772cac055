import { PhoneFill } from "antd-mobile-icons";
import type { ClueCallEntity } from "../../../entites/clue_call_entity";
import { ApiBase } from "../../../api/api_base";
import { KdAudioPlayer, type KdAudioController, type KdAudioMode } from "../../../kit/kd_audio_player";
import { CardIcon, RecordCard } from "../common/record_card";
import { recordTime } from "../common/record_list";

/** The recording's address: server paths are completed with the API base. */
export function recordingUrl(record: string | null): string {
  if (!record) return "";
  return /^https?:\/\//.test(record) ? record : ApiBase.resolve(record);
}

export function CallCard(props: {
  call: ClueCallEntity;
  controller: KdAudioController;
  onPlay: (mode: KdAudioMode) => void;
}) {
  const { call } = props;
  return (
    <RecordCard testId="clue-call" height={114}>
      <div style={{ display: "flex", gap: 8, height: "100%" }}>
        <CardIcon src="assets/images/ic_xsbh.png" fallback={<PhoneFill fontSize={16} color="#0b74ff" />} />
        <div
          style={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-evenly",
            minWidth: 0,
          }}
        >
          <span className="clue-card-title">电话录音</span>
          <span className="clue-card-line">
            <span className="clue-card-label">通话时长</span>
            <span className="clue-card-value">{call.duration ?? 0}秒</span>
          </span>
          <span className="clue-card-line">
            <span className="clue-card-label">通话时间</span>
            <span className="clue-card-value">{recordTime(call.requesttime)}</span>
          </span>
        </div>
        <div style={{ alignSelf: "center" }}>
          <KdAudioPlayer
            controller={props.controller}
            url={recordingUrl(call.record)}
            enabled={(call.duration ?? 0) > 0}
            onChanged={props.onPlay}
            testId={`clue-call-player-${call.id}`}
          />
        </div>
      </div>
    </RecordCard>
  );
}
