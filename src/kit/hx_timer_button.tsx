// The 获取 button beside every SMS-code field: a tap asks the page to send a code and starts a
// 60-second countdown during which the button cannot be tapped. Pages reset it by giving it a
// new key.
import { useEffect, useRef, useState } from "react";
import { argb } from "./kd_colors";

const SECONDS = 60;

export function HxTimerButton({ onTap }: { onTap?: () => void }) {
  const [label, setLabel] = useState("获取");
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(SECONDS);
  // The tap must be refused from the very first moment, before React has redrawn.
  const countingNow = useRef(false);

  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  const tap = () => {
    if (countingNow.current) return;
    countingNow.current = true;
    left.current = SECONDS;
    setCounting(true);
    setLabel(` ${SECONDS}s`);
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setLabel(left.current === 0 ? "重新获取" : ` ${left.current}s`);
        return;
      }
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      left.current = SECONDS;
      countingNow.current = false;
      setCounting(false);
      setLabel("重新获取");
    }, 1000);
    onTap?.();
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-disabled={counting}
      data-testid="hx-timer-button"
      onClick={tap}
      style={{
        padding: "10px 16px",
        fontSize: 15,
        fontWeight: 400,
        color: argb(counting ? 0xffa2a2a2 : 0xff0b74ff),
        whiteSpace: "pre",
        cursor: counting ? "default" : "pointer",
        userSelect: "none",
        flex: "none",
      }}
    >
      {label}
    </div>
  );
}
