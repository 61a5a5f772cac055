// A date field: the chosen date (or date and time) in a grey box; a tap opens the picker.
import { CalendarOutline } from "antd-mobile-icons";
import { formatDate } from "../utils/date_text";
import { useRef, useState } from "react";
import { SheetUtil } from "./sheet_util";
import { black } from "./kd_colors";
import { choiceTextStyle, KdChoiceBox } from "./kd_choice_box";
import type { Insets } from "./hx_corner";
import { useMounted } from "./kd_mounted";
import { useBuildContext } from "./hx_build_context";

export enum KdDateFormat {
  yearMonthDay = "yearMonthDay",
  dateTime = "dateTime",
}

export function formatKdDate(date: Date | null | undefined, format: KdDateFormat): string {
  if (!date) return "";
  return formatDate(date, format === KdDateFormat.dateTime ? "YYYY-MM-DD HH:mm:ss" : "YYYY-MM-DD");
}

export interface KdDateFiledProps {
  date?: Date | null;
  label?: string;
  labelWidth?: number;
  margin?: Insets;
  onDateChanged?: (date: Date) => void;
  dateFormat?: KdDateFormat;
  minTime?: Date | null;
  testId?: string;
}

export function KdDateFiled(props: KdDateFiledProps) {
  const format = props.dateFormat ?? KdDateFormat.yearMonthDay;
  const [date, setDate] = useState<Date | null>(props.date ?? null);
  const mounted = useMounted();
  const context = useBuildContext();
  // The handler of the latest drawing, not of the one that opened the picker.
  const latest = useRef(props);
  latest.current = props;
  const text = formatKdDate(date, format);

  const confirm = (t: Date) => {
    if (!mounted.current) return;
    setDate(t);
    latest.current.onDateChanged?.(t);
  };
  const open = () => {
    if (format === KdDateFormat.dateTime) {
      console.log("show time picker");
      SheetUtil.showTimePicker(context, date, props.minTime ?? null, confirm);
    } else {
      console.log("show date picker");
      SheetUtil.showDatePicker(context, date, props.minTime ?? null, confirm);
    }
  };

  return (
    <KdChoiceBox
      label={props.label}
      labelWidth={props.labelWidth}
      margin={props.margin}
      onTap={open}
      testId={props.testId}
    >
      <span style={choiceTextStyle(!!text)}>{text}</span>
      <CalendarOutline fontSize={18} color={black(0.45)} />
    </KdChoiceBox>
  );
}
