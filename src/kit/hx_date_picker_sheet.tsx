// The wheel of the date pickers: antd-mobile's date picker with its spring animation and its date
// library, loaded with the first picker that opens.
import { DatePicker } from "antd-mobile";
import { type PickerPrecision, pickerLabel } from "./hx_picker_labels";

export function HxDatePickerSheet({
  visible,
  precision,
  start,
  min,
  max,
  onClose,
  onConfirm,
  afterClose,
}: {
  visible: boolean;
  precision: PickerPrecision;
  start: Date;
  min: Date;
  max: Date;
  onClose: () => void;
  onConfirm: (date: Date) => void;
  afterClose: () => void;
}) {
  return (
    <DatePicker
      className="hx-picker"
      visible={visible}
      getContainer={null}
      precision={precision}
      min={min}
      max={max}
      defaultValue={start}
      renderLabel={pickerLabel}
      cancelText="取消"
      confirmText="确定"
      onCancel={onClose}
      onClose={onClose}
      onConfirm={onConfirm}
      afterClose={afterClose}
    />
  );
}
