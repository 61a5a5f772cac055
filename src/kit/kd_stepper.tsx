// A quantity stepper: minus, the value, plus. Minus works from 2 upwards, plus below `max`.
import { AddOutline, MinusOutline } from "antd-mobile-icons";
import { useState } from "react";

export interface KdStepperProps {
  value?: number;
  max: number;
  onChanged?: (value: number) => void;
}

export function KdStepper(props: KdStepperProps) {
  const [value, setValue] = useState(props.value ?? 0);
  const step = (by: 1 | -1) => {
    const next = value + by;
    setValue(next);
    console.log(`num => ${by}`);
    props.onChanged?.(next);
  };
  const iconButton = (enabled: boolean, by: 1 | -1, label: string) => (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={() => step(by)}
      style={{
        background: "none",
        border: "none",
        padding: 8,
        display: "flex",
        color: enabled ? "rgba(0,0,0,0.54)" : "rgba(0,0,0,0.26)",
      }}
    >
      {by < 0 ? <MinusOutline fontSize={16} /> : <AddOutline fontSize={16} />}
    </button>
  );
  return (
    <div style={{ display: "inline-flex", alignItems: "center" }}>
      {iconButton(value > 1, -1, "减少")}
      <div
        data-testid="kd-stepper-value"
        style={{
          background: "#f5f5f5",
          borderRadius: 5,
          minWidth: 40,
          boxSizing: "border-box",
          padding: "3px 10px",
          textAlign: "center",
          fontSize: 14,
        }}
      >
        {value}
      </div>
      {iconButton(value < props.max, 1, "增加")}
    </div>
  );
}
