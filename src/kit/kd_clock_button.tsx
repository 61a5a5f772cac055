// The clock-in button: its picture with the running time of day, redrawn every second.
import { formatDate } from "../utils/date_text";
import { useEffect, useState } from "react";
import { argb } from "./kd_colors";

export interface KdClockButtonProps {
  onTap?: () => void;
  image: string;
  pressedImage: string;
}

export function KdClockButton({ onTap, image, pressedImage }: KdClockButtonProps) {
  const [pressed, setPressed] = useState(false);
  const [, setTick] = useState(() => Date.now());

  useEffect(() => {
    const timer = setInterval(() => setTick(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);

  const release = () => setPressed(false);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="kd-clock-button"
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => onTap?.()}
      style={{
        width: 128,
        height: 128,
        backgroundImage: `url("${pressed ? pressedImage : image}")`,
        backgroundSize: "100% 100%",
        boxSizing: "border-box",
        paddingTop: 40,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        userSelect: "none",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <span
        data-testid="kd-clock-time"
        style={{ fontSize: 13, color: argb(pressed ? 0xffffffff : 0xff1a1a1a) }}
      >
        {formatDate(Date.now(), "HH:mm:ss")}
      </span>
    </div>
  );
}
