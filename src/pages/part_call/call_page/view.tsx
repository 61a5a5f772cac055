import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { WillPopScope } from "../../../framework/navigator_view";
import * as R from "../../../core/r";
import { CallAction } from "./effect";
import { type CallGlyph, CallIcon } from "./icons";
import { callScreenClock } from "../../../utils/durations";
import { type CallState, KEYPAD_KEYS } from "./state";
import "./call_page.css";

const TIP_TITLE = "温馨提示：";
const TIP = "系统来电自动最小化，手机来电请将通话界面最小化，以便完善用户资料及下单";

/** The keys typed so far on one line: the longer the row, the smaller the digits. */
function dtmfFontSize(text: string): number {
  return Math.max(14, Math.min(30, Math.floor(600 / Math.max(1, text.length))));
}

function Switch({
  on,
  label,
  glyph,
  onPress,
}: {
  on: boolean;
  label: string;
  glyph: CallGlyph;
  onPress: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={`call-switch${on ? " call-switch--on" : ""}`}
      aria-pressed={on}
      aria-label={label}
      onClick={onPress}
    >
      <span className="call-switch-face">
        <CallIcon glyph={glyph} />
      </span>
      <span className="call-switch-label">{label}</span>
    </button>
  );
}

function Keypad({ state, dispatch }: { state: CallState; dispatch: Dispatch }): ReactNode {
  return (
    <div className="call-keypad-block">
      <div className="call-dtmf" style={{ fontSize: dtmfFontSize(state.dtmf) }} data-testid="call-dtmf">
        {state.dtmf}
      </div>
      <div className="call-keypad">
        {KEYPAD_KEYS.map((key) => (
          <button
            key={key}
            type="button"
            className="call-key"
            aria-label={`按键 ${key}`}
            onClick={() => dispatch(CallAction.onDTMF(key))}
          >
            {key}
          </button>
        ))}
      </div>
    </div>
  );
}

function Controls({ state, dispatch }: { state: CallState; dispatch: Dispatch }): ReactNode {
  if (state.answerTime === null) {
    return (
      <div className="call-tip">
        <div>{TIP_TITLE}</div>
        <div>{TIP}</div>
      </div>
    );
  }
  return (
    <div className="call-switches">
      <Switch
        on={state.muteOn}
        label="静音"
        glyph={state.muteOn ? "micOff" : "mic"}
        onPress={() => dispatch(CallAction.onMute())}
      />
      <Switch
        on={state.showKeypad}
        label="键盘"
        glyph={state.showKeypad ? "keyboardHide" : "keyboard"}
        onPress={() => dispatch(CallAction.onKeypad())}
      />
      <Switch
        on={state.speakerOn}
        label="免提"
        glyph={state.speakerOn ? "volumeUp" : "volumeOff"}
        onPress={() => dispatch(CallAction.onSpeaker())}
      />
    </div>
  );
}

export function callView(state: CallState, dispatch: Dispatch): ReactNode {
  const title = state.title;
  const time = callScreenClock(state.counter);
  const canAnswer = state.recvCall && state.answerTime === null;
  return (
    <WillPopScope onWillPop={() => false}>
      <div className="call-page" style={{ backgroundImage: `url("${R.assetsImagesBgBohaoPng}")` }}>
        <div className="call-top">
          {state.answerTime !== null && (
            <button
              type="button"
              className="call-minimise"
              aria-label="最小化"
              onClick={() => dispatch(CallAction.onZoomIn())}
            >
              <CallIcon glyph="minimise" size={26} />
            </button>
          )}
        </div>
        {!state.showKeypad && (
          <div className="call-avatar" aria-hidden="true">
            {title.slice(0, 1)}
          </div>
        )}
        <div className="call-info">
          <div className="call-title" data-testid="call-title">
            {title}
          </div>
          <div className="call-reason" data-testid="call-reason">
            {state.reason}
          </div>
          <div className="call-time" data-testid="call-time">
            {time}
          </div>
        </div>
        <div className="call-fill" />
        {state.showKeypad && <Keypad state={state} dispatch={dispatch} />}
        <Controls state={state} dispatch={dispatch} />
        <div className="call-actions">
          {canAnswer && (
            <button
              type="button"
              className="call-action call-action--answer"
              onClick={() => dispatch(CallAction.onAnswer())}
            >
              <span className="call-action-face">
                <CallIcon glyph="call" size={32} />
              </span>
              <span>接听</span>
            </button>
          )}
          <button
            type="button"
            className="call-action call-action--hangup"
            onClick={() => dispatch(CallAction.onHangup())}
          >
            <span className="call-action-face">
              <CallIcon glyph="callEnd" size={32} />
            </span>
            <span>挂断</span>
          </button>
        </div>
      </div>
    </WillPopScope>
  );
}
