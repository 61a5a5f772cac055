import { CheckCircleFill, CheckOutline, RightOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { Config } from "../../../core/config";
import type { PhoneAccountEntity } from "../../../entites/phone_account_entity";
import type { Dispatch } from "../../../framework/action";
import { CallMode } from "../../../telephony/mini_call";
import { HxListCell } from "../../../kit/hx_list_cell";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { CallRecordLine } from "./call_record_line";
import { CallSettingAction } from "./effect";
import type { CallSettingState } from "./state";
import "../common/me.css";
import "./call_setting.css";

interface ModeBlock {
  mode: number;
  title: string;
  description: string;
}

const MODES: ModeBlock[] = [
  {
    mode: CallMode.callback,
    title: "系统回拨",
    description: "点击拨号，系统自动呼叫，采用回拨方式，客户端等待接听",
  },
  {
    mode: CallMode.system,
    title: "本机拨打",
    description: "点击拨号，跳转手机拨号界面，需消耗本手机分钟及话费",
  },
  { mode: CallMode.sip, title: "SIP直拨", description: "点击拨号，APP自动呼出，采用SIP直拨方式" },
  { mode: CallMode.AXB_A, title: "小号拨打", description: "AXB显A" },
  { mode: CallMode.AXB_X, title: "小号拨打", description: "AXB显X" },
];

function mark(on: boolean, testId: string): ReactNode {
  return on ? (
    <CheckCircleFill className="cs-mark" fontSize={22} color="#0b74ff" data-testid={testId} data-on="true" />
  ) : (
    <span className="cs-mark cs-mark-off" data-testid={testId} data-on="false" />
  );
}

/** A small tick box with its label; the label is dark when ticked. */
function choice(label: string, on: boolean, onTap: () => void): ReactNode {
  return (
    <div
      key={label}
      role="checkbox"
      tabIndex={0}
      aria-checked={on}
      className={on ? "cs-choice cs-choice-on" : "cs-choice"}
      data-testid={`cs-choice-${label}`}
      onClick={onTap}
    >
      <span className="cs-box">{on && <CheckOutline fontSize={12} />}</span>
      <span>{label}</span>
    </div>
  );
}

/** The softphone's connection state; a tap reconnects unless it is online. */
function statusLine(dispatch: Dispatch): ReactNode {
  const code = Config.keloCode;
  const text = Config.keloCodeStatus;
  const tone = code === -1 ? "cs-status-connecting" : code === 200 ? "cs-status-online" : "cs-status-other";
  return (
    <span
      className={`cs-status ${tone}`}
      data-testid="cs-sip-status"
      data-code={code ?? ""}
      onClick={(e) => {
        e.stopPropagation();
        dispatch(CallSettingAction.onReconnect());
      }}
    >
      {code === -1
        ? [...text].map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the letters of one fixed text
            <span key={i} className="cs-jump" style={{ animationDelay: `${i * 0.08}s` }}>
              {c}
            </span>
          ))
        : text}
    </span>
  );
}

function simLine(dispatch: Dispatch): ReactNode {
  const list = Config.phoneAccountList ?? [];
  if (list.length <= 1) return null;
  const selected = Config.selectPhoneAccount?.accountId ?? null;
  const cards: [string, PhoneAccountEntity][] = [
    ["卡1", list[0]],
    ["卡2", list[list.length - 1]],
  ];
  return (
    <div className="cs-line" data-testid="cs-sim-line">
      <span className="cs-line-label">默认拨打</span>
      {cards.map(([label, account]) =>
        choice(label, account.accountId === selected, () =>
          dispatch(CallSettingAction.onPhoneAccount(account)),
        ),
      )}
    </div>
  );
}

function recordLine(dispatch: Dispatch): ReactNode {
  const open = Config.isAutoRecordOpen;
  return (
    <div
      className={open ? "cs-line" : "cs-line cs-tappable"}
      data-testid="cs-record-line"
      onClick={open ? undefined : () => dispatch(CallSettingAction.onRecordSetting())}
    >
      <span className="cs-line-label">自动录音</span>
      <span className="cs-grow" />
      {open ? (
        <span className="cs-record-on">已开启</span>
      ) : (
        <span className="cs-record-off">
          已关闭
          <RightOutline fontSize={14} />
        </span>
      )}
    </div>
  );
}

function transportLine(state: CallSettingState, dispatch: Dispatch): ReactNode {
  return (
    <div className="cs-line" data-testid="cs-transport-line">
      <span className="cs-line-label">传输协议</span>
      {choice("UDP", state.transType === 0, () => dispatch(CallSettingAction.onTransport(0)))}
      {choice("TCP", state.transType !== 0, () => dispatch(CallSettingAction.onTransport(1)))}
    </div>
  );
}

function modeTitle(block: ModeBlock, current: boolean, dispatch: Dispatch): ReactNode {
  if (block.mode === CallMode.system) {
    const number = Config.selectPhoneAccount?.filterAddress ?? "";
    return (
      <>
        {block.title}
        {number !== "" && <span className="cs-sim-number">{`(${number})`}</span>}
      </>
    );
  }
  if (block.mode === CallMode.sip && current) {
    return (
      <>
        {block.title}
        {statusLine(dispatch)}
      </>
    );
  }
  return block.title;
}

function modeBlock(block: ModeBlock, state: CallSettingState, dispatch: Dispatch): ReactNode {
  const current = state.callType?.defaultType === block.mode;
  return (
    <div className="cs-block" key={block.mode} data-testid={`cs-mode-${block.mode}`}>
      <div
        role="radio"
        tabIndex={0}
        aria-checked={current}
        className="cs-mode-row"
        onClick={() => dispatch(CallSettingAction.onSelect(block.mode))}
      >
        <span className="cs-mode-title">{modeTitle(block, current, dispatch)}</span>
        {mark(current, `cs-mode-mark-${block.mode}`)}
      </div>
      <div className="cs-description">{block.description}</div>
      {current && block.mode === CallMode.system && simLine(dispatch)}
      {current && block.mode === CallMode.system && recordLine(dispatch)}
      {current && block.mode === CallMode.sip && transportLine(state, dispatch)}
    </div>
  );
}

export function callSettingView(state: CallSettingState, dispatch: Dispatch): ReactNode {
  const blocks = MODES.filter((b) => state.isSupport(b.mode));
  return (
    <HxPageScaffold.appBar title="通话设置" backgroundColor={0xfff5f5f5} loading={state.saving}>
      <div className="me-scroll">
        {blocks.length > 0 && (
          <div className="me-page" data-testid="cs-page">
            <div
              className="me-group cs-auto-answer"
              role="switch"
              tabIndex={0}
              aria-checked={state.autoAnswer}
              data-testid="cs-auto-answer"
              onClick={() => dispatch(CallSettingAction.onAutoAnswer())}
            >
              <span className="cs-mode-title">来电自动接听</span>
              {mark(state.autoAnswer, "cs-auto-answer-mark")}
            </div>
            <div className="me-group">
              {blocks.map((b, i) => (
                <div key={b.mode}>
                  {i > 0 && HxListCell.divider({ margin: { left: 15, right: 15 } })}
                  {modeBlock(b, state, dispatch)}
                </div>
              ))}
            </div>
            <CallRecordLine dispatch={dispatch} />
          </div>
        )}
      </div>
    </HxPageScaffold.appBar>
  );
}
