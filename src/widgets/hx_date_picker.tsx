// The year-month-day and date-and-time pickers in a bottom sheet, with Chinese column labels.
// The wheel itself (hx_date_picker_sheet) loads when the first picker opens.
import { Log } from "../log";
import { HxOverlay } from "./hx_overlay";
import "../styles/kd_kit.css";

export type PickerPrecision = "day" | "minute";

const suffix: Record<string, string> = {
  year: "年",
  month: "月",
  day: "日",
  hour: "时",
  minute: "分",
  second: "秒",
};

export function pickerLabel(type: string, data: number): string {
  const text =
    type === "hour" || type === "minute" || type === "second" ? String(data).padStart(2, "0") : String(data);
  return text + (suffix[type] ?? "");
}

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
