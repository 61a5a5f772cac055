// The year-month-day and date-and-time pickers in a bottom sheet, with Chinese column labels.
// The wheel itself (hx_date_picker_sheet) loads when the first picker opens.
import { Log } from "../core/log";
import { HxOverlay } from "./hx_overlay";
import "./kd_kit.css";

import type { PickerPrecision } from "./hx_picker_labels";

export function clampDate(value: Date, min: Date, max: Date): Date {
  if (value.getTime() < min.getTime()) return new Date(min);
  if (value.getTime() > max.getTime()) return new Date(max);
  return value;
}

export function openDatePicker(
  precision: PickerPrecision,
  start: Date,
  min: Date,
  max: Date,
  onConfirm: (date: Date) => void,
): void {
  import("./hx_date_picker_sheet").then(
    ({ HxDatePickerSheet }) => {
      let done = false;
      const close = () => {
        if (done) return;
        done = true;
        HxOverlay.release(entry);
        entry.update(draw(false));
        setTimeout(() => entry.remove(), 600);
      };
      const draw = (visible: boolean) => (
        <HxDatePickerSheet
          visible={visible}
          precision={precision}
          start={start}
          min={min}
          max={max}
          onClose={close}
          onConfirm={(value) => {
            close();
            onConfirm(value);
          }}
          afterClose={() => entry.remove()}
        />
      );
      const entry = HxOverlay.insert(draw(true), { modal: true, onBack: close });
    },
    (error: unknown) => Log.d(`date picker failed to load => ${String(error)}`),
  );
}
