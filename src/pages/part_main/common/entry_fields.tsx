// The fields the entry forms share: labels 70 wide, the SMS-code field with its countdown
// button, the company drop-down and the full-width submit button.

import type { ReactNode } from "react";
import type { ActionCreator, Dispatch } from "../../../framework/action";
import { KdButton } from "../../../kit/kd_button";
import { KdSpinner } from "../../../kit/kd_spinner";
import { KdTextField, KdTextInputType } from "../../../kit/kd_textfield";
import { Corner } from "../../../kit/hx_corner";
import type { HxFocusNode } from "../../../kit/hx_focus_node";
import { HxRoundView } from "../../../kit/hx_round_view";
import { HxTimerButton } from "../../../kit/hx_timer_button";

const LABEL_WIDTH = 70;

/** The text fields of a form's state. */
export type TextField<S> = { [K in keyof S]-?: S[K] extends string | null ? K : never }[keyof S] & string;

/** A field's new text, the payload of a form's `onField` action. */
export interface FieldText<S> {
  field: TextField<S>;
  text: string;
}

/** Change handlers by field: `setter("username")` sends the mobile field's text to `onField`. */
export function fieldSetter<S>(dispatch: Dispatch, onField: ActionCreator<FieldText<S>>) {
  return (field: TextField<S>) => (text: string) => dispatch(onField({ field, text }));
}

/** The `onField` effect: the text goes into the state as it is now, then the form redraws. */
export function setField<S extends object>(edit: FieldText<S>, ctx: { state: S; redraw(): void }): void {
  Object.assign(ctx.state, { [edit.field]: edit.text });
  ctx.redraw();
}

export interface EntryFieldOptions {
  label: string;
  hint: string;
  testId: string;
  focusNode?: HxFocusNode;
  inputType?: KdTextInputType;
  maxLength?: number;
  text?: string;
  enable?: boolean;
  suffix?: ReactNode;
  onText?: (text: string) => void;
  onComplete?: () => void;
  onFocused?: (focused: boolean) => void;
}

export function entryField(o: EntryFieldOptions) {
  return (
    <KdTextField
      label={o.label}
      hintText={o.hint}
      labelWidth={LABEL_WIDTH}
      inputType={o.inputType}
      maxLength={o.maxLength}
      focusNode={o.focusNode}
      text={o.text}
      enable={o.enable}
      suffix={o.suffix}
      testId={o.testId}
      onChanged={o.onText}
      onComplete={o.onComplete}
      onFocused={o.onFocused}
    />
  );
}

/** The SMS-code field; a new `timerKey` puts its button back to "获取". */
export function captchaField(o: {
  timerKey: number;
  focusNode: HxFocusNode;
  testId: string;
  onText: (text: string) => void;
  onTap: () => void;
}) {
  return entryField({
    label: "验证码",
    hint: "请输入短信验证码",
    inputType: KdTextInputType.number,
    maxLength: 6,
    focusNode: o.focusNode,
    testId: o.testId,
    onText: o.onText,
    suffix: <HxTimerButton key={o.timerKey} onTap={o.onTap} />,
  });
}

/** The drop-down of the companies of the typed number; a new `key` chooses the first again. */
export function merchantSpinner(o: {
  key: number;
  titles: string[] | null;
  index: number;
  onSelected: (index: number) => void;
}) {
  if (!o.titles || o.titles.length === 0) return null;
  return (
    <KdSpinner
      key={o.key}
      label="公司名称"
      hintText="输入公司编码自动获取"
      labelWidth={LABEL_WIDTH}
      items={o.titles}
      index={o.index}
      onSelected={o.onSelected}
    />
  );
}

export function submitButton(
  label: string,
  enabled: boolean,
  testId: string,
  onPressed: () => void,
  padding?: string,
) {
  return (
    <div className="entry-primary" style={padding ? { padding } : undefined}>
      {KdButton.primary(label, { enable: enabled, width: "100%", margin: 0, testId, onPressed })}
    </div>
  );
}

/** The scrolling grey page with one white rounded box that holds a form. */
export function formBox(margin: number, children: ReactNode) {
  return (
    <div className="entry-form-page">
      <HxRoundView
        margin={margin}
        padding={{ left: 12, right: 12, top: 8 }}
        corner={Corner.all(5)}
        backgroundColor={0xffffffff}
      >
        {children}
      </HxRoundView>
    </div>
  );
}
