// The column labels of the date pickers: "2024年", "03月"-style Chinese suffixes, two-digit times.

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
