// The twelve-key telephone pad of the dial page. It keeps the number being typed and reports
// each change; it shows no number itself (the page does, in its title) and has no call button.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { Log } from "../core/log";
import { clipboardPort } from "../ports/clipboard";
import { ToastUtil } from "./toast_util";
import type { KdDialController } from "./kd_dial_controller";
import { deleteLast, pastedNumber } from "./kd_dial_rules";
import "./kd_dial_view.css";
import { useBuildContext } from "./hx_build_context";

export { KdDialController } from "./kd_dial_controller";

export interface KdDialViewProps {
  onChanged?: (number: string) => void;
  /** Inner padding of the pad box. */
  padding?: CSSProperties["padding"];
  controller: KdDialController;
}

/** How long a finger stays on the delete key before it clears the whole number. */
const LONG_PRESS_MS = 500;

const KEYS: [digit: string, letters: string][][] = [
  [
    ["1", ""],
    ["2", "ABC"],
    ["3", "DEF"],
  ],
  [
    ["4", "GHI"],
    ["5", "JKL"],
    ["6", "MNO"],
  ],
  [
    ["7", "PQRS"],
    ["8", "TUV"],
    ["9", "WXYZ"],
  ],
];

function CopyIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="8" y="7" width="11" height="14" rx="1.5" fill="none" stroke="#0b74ff" strokeWidth="1.8" />
      <path d="M5 16V4.5A1.5 1.5 0 0 1 6.5 3H15" fill="none" stroke="#0b74ff" strokeWidth="1.8" />
    </svg>
  );
}

function BackspaceIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8 5h12a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 20 19H8l-6-7z" fill="#f5222d" />
      <path d="M11 9l6 6M17 9l-6 6" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** One digit key: the digit large and thin, its letters small beside it. */
function ACToneView({
  digit,
  letters,
  onPressed,
}: {
  digit: string;
  letters: string;
  onPressed: (digit: string) => void;
}) {
  return (
    <button
      type="button"
      className="kd-dial-key"
      data-testid={`dial-key-${digit}`}
      onClick={() => onPressed(digit)}
    >
      <span className="kd-dial-digit">{digit}</span>
      <span className="kd-dial-letters">{letters}</span>
    </button>
  );
}

const Line = ({ vertical }: { vertical?: boolean }) => (
  <div className={vertical ? "kd-dial-line-v" : "kd-dial-line-h"} />
);

export function KdDialView({ onChanged, padding, controller }: KdDialViewProps) {
  const [number, setNumber] = useState("");
  // The page the pad is drawn on, for its toasts.
  const context = useBuildContext();
  // The latest number for the handlers, which may run before the next draw.
  const current = useRef("");
  const report = useRef(onChanged);
  report.current = onChanged;

  const update = (next: string) => {
    current.current = next;
    setNumber(next);
    report.current?.(next);
  };

  // The owner's value replaces the number without being reported back.
  useEffect(
    () =>
      controller.addListener((value) => {
        current.current = value;
        setNumber(value);
      }),
    [controller],
  );

  const press = (digit: string) => update(current.current + digit);
  const deleteOne = () => {
    const next = deleteLast(current.current);
    if (next !== null) update(next);
  };
  const deleteAll = () => update("");
  const paste = async () => {
    let text: string;
    try {
      text = await clipboardPort().readText();
    } catch (error) {
      Log.d(`clipboard read failed => ${String(error)}`);
      ToastUtil.show(context, "无法读取剪贴板");
      return;
    }
    Log.d(`clipboard data => ${text}`);
    const pasted = pastedNumber(text);
    if (pasted === null) {
      // Nothing is typed for it: the user learns why the paste did nothing.
      ToastUtil.show(context, text.trim() === "" ? "剪贴板中没有号码" : "剪贴板中不是有效的号码");
      return;
    }
    Log.d(`clipboard inputText => ${pasted}`);
    update(pasted);
  };

  // Long press on delete clears the number; the tap that ends the press then deletes nothing.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const deleteKey: ReactNode = (
    <button
      type="button"
      className="kd-dial-key"
      aria-label="删除"
      data-testid="dial-key-delete"
      onPointerDown={() => {
        longPressed.current = false;
        stopTimer();
        timer.current = setTimeout(() => {
          timer.current = null;
          longPressed.current = true;
          deleteAll();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={stopTimer}
      onPointerLeave={stopTimer}
      onPointerCancel={stopTimer}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        deleteOne();
      }}
    >
      <span className="kd-dial-icon">
        <BackspaceIcon />
      </span>
    </button>
  );

  return (
    <div className="kd-dial" style={{ padding }} data-testid="kd-dial" data-number={number}>
      {KEYS.map((row, r) => (
        <Row key={row[0][0]} first={r === 0}>
          {row.map(([digit, letters], k) => (
            <KeyCell key={digit} first={k === 0}>
              <ACToneView digit={digit} letters={letters} onPressed={press} />
            </KeyCell>
          ))}
        </Row>
      ))}
      <Row first={false}>
        <KeyCell first>
          <button
            type="button"
            className="kd-dial-key"
            aria-label="粘贴"
            data-testid="dial-key-paste"
            onClick={() => void paste()}
          >
            <span className="kd-dial-icon">
              <CopyIcon />
            </span>
          </button>
        </KeyCell>
        <KeyCell first={false}>
          <ACToneView digit="0" letters="+" onPressed={press} />
        </KeyCell>
        <KeyCell first={false}>{deleteKey}</KeyCell>
      </Row>
    </div>
  );
}

function Row({ first, children }: { first: boolean; children: ReactNode }) {
  return (
    <>
      {!first && <Line />}
      <div className="kd-dial-row">{children}</div>
    </>
  );
}

function KeyCell({ first, children }: { first: boolean; children: ReactNode }) {
  return (
    <>
      {!first && <Line vertical />}
      {children}
    </>
  );
}
