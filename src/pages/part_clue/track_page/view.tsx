import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import * as R from "../../../core/r";
import { KdButton } from "../../../kit/kd_button";
import { KdSpinner } from "../../../kit/kd_spinner";
import { KdText } from "../../../kit/kd_text";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { TrackAction } from "./effect";
import type { TrackState } from "./state";
import "./track.css";

const NOTE_LIMIT = 70;
const WHITE = 0xffffffff;

function NoteField({ state, dispatch }: { state: TrackState; dispatch: Dispatch }): ReactNode {
  const node = state.focusNode;
  return (
    <div className="track-note-box">
      <textarea
        ref={(el) => node.attach(el)}
        className="track-note-input"
        data-testid="track-note"
        rows={1}
        maxLength={NOTE_LIMIT}
        placeholder="输入备注信息(选填)"
        defaultValue={state.note ?? ""}
        onFocus={() => node.setFocused(true)}
        onBlur={() => node.setFocused(false)}
        onInput={(e) => {
          const el = e.currentTarget;
          // 1 to 5 lines: the field grows with its text up to five lines, then scrolls.
          el.style.height = "auto";
          el.style.height = `${Math.min(el.scrollHeight, 5 * 22 + 12)}px`;
          const counter = el.nextElementSibling;
          if (counter) counter.textContent = `${el.value.length}/${NOTE_LIMIT}`;
          dispatch(TrackAction.onNote(el.value));
        }}
      />
      <div className="track-note-count">{`${(state.note ?? "").length}/${NOTE_LIMIT}`}</div>
    </div>
  );
}

export function trackView(state: TrackState, dispatch: Dispatch): ReactNode {
  const call = state.call;
  const names = (state.statusList ?? []).map((s) => s.name ?? "");
  const enable = state.canSubmit;
  return (
    <HxPageScaffold
      backgroundImage={R.assetsImagesBgBohaoPng}
      focusNodes={[state.focusNode]}
      tapOutsideToDismiss
    >
      <div className="track-page" data-testid="track-page">
        <div className="track-gap" />
        <KdText text={call?.number || "未知号码"} size={24} color={WHITE} textAlign="center" />
        <KdText text={call?.name || "未知客户"} size={15} weight={500} color={WHITE} textAlign="center" />
        <div className="track-gap" />
        <div className="track-form">
          <KdText text="请完善跟踪结果" size={15} weight={500} color={WHITE} />
          <KdSpinner
            key={state.refreshTime}
            label="跟踪结果"
            labelWidth={80}
            labelStyle={{ color: "#fff" }}
            items={names}
            index={state.selectedIndex}
            scrollable
            testId="track-status"
            onSelected={(index) => dispatch(TrackAction.onSelect(index))}
          />
          <div className="track-note-row">
            <span className="track-note-label">备注</span>
            <NoteField state={state} dispatch={dispatch} />
          </div>
          {KdButton.primary("提交", {
            enable,
            onPressed: () => dispatch(TrackAction.onSubmit()),
            width: "100%",
            margin: 0,
            testId: "track-submit",
          })}
          {state.isAutoCall
            ? KdButton.primary("结束自动呼叫", {
                enable,
                backgroundColor: 0xffff5252,
                onPressed: () => dispatch(TrackAction.onCancel()),
                width: "100%",
                margin: 0,
                testId: "track-cancel",
              })
            : null}
        </div>
        <div className="track-gap" />
      </div>
    </HxPageScaffold>
  );
}
