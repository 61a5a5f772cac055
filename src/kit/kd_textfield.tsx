// The app's one text input: a grey rounded box with an optional caption, a clear button, a
// show/hide button for passwords and the app's length rule (characters above z count twice).
// The rule is applied to committed text only: while an input method is composing (pinyin
// letters on their way to becoming Chinese characters) the field shows what the keyboard types.
import { CloseCircleFill } from "./icons/close_circle_fill";
import { EyeInvisibleOutline } from "./icons/eye_invisible_outline";
import { EyeOutline } from "./icons/eye_outline";
import { type ChangeEvent, type ClipboardEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { argb } from "./kd_colors";
import { applyLengthRule } from "./kd_length_rule";
import { KdTextController } from "./kd_text_controller";
import { Corner, type Insets, insetsCss } from "./hx_corner";
import { HxFocusNode } from "./hx_focus_node";
import { HxRoundView } from "./hx_round_view";
import "./kd_kit.css";

export { KdTextController };

export enum KdTextInputType {
  text = "text",
  multiline = "multiline",
  number = "number",
  phone = "phone",
  datetime = "datetime",
  emailAddress = "emailAddress",
  url = "url",
  password = "password",
  decimal = "decimal",
}

export interface KdTextFieldProps {
  hintText?: string;
  label?: string;
  labelWidth?: number;
  margin?: Insets;
  contentPadding?: Insets;
  controller?: KdTextController;
  text?: string;
  focusNode?: HxFocusNode;
  inputType?: KdTextInputType;
  maxLength?: number;
  maxLines?: number;
  enable?: boolean;
  showClearWhileEditing?: boolean;
  suffix?: ReactNode;
  onChanged?: (text: string) => void;
  onComplete?: () => void;
  onFocused?: (focused: boolean) => void;
  testId?: string;
}

const inputAttrs: Record<
  KdTextInputType,
  { type?: string; inputMode?: "numeric" | "tel" | "decimal" | "email" | "url" | "text" }
> = {
  text: { type: "text" },
  multiline: {},
  number: { type: "text", inputMode: "numeric" },
  phone: { type: "tel", inputMode: "tel" },
  datetime: { type: "text" },
  emailAddress: { type: "email", inputMode: "email" },
  url: { type: "url", inputMode: "url" },
  password: { type: "password" },
  decimal: { type: "text", inputMode: "decimal" },
};

export function KdTextField(props: KdTextFieldProps) {
  const {
    hintText,
    label,
    labelWidth,
    margin,
    contentPadding = { left: 10, top: 0, right: 2, bottom: 0 },
    inputType = KdTextInputType.text,
    maxLength,
    maxLines = 1,
    enable = true,
    showClearWhileEditing = true,
  } = props;

  const [controller] = useState(() => {
    const c = props.controller ?? new KdTextController();
    if (props.text !== undefined) c.text = props.text;
    return c;
  });
  const [node] = useState(() => props.focusNode ?? new HxFocusNode());
  const [display, setDisplay] = useState(controller.text);
  const [obscured, setObscured] = useState(inputType === KdTextInputType.password);
  const [showClear, setShowClear] = useState(false);
  const [, setHasFocus] = useState(false);
  const composing = useRef<string | null>(null);
  const callbacks = useRef(props);
  callbacks.current = props;

  const textChanged = (text: string) => {
    setShowClear(text !== "" && showClearWhileEditing);
    callbacks.current.onChanged?.(text.trim());
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the field reads its settings once, when created.
  useEffect(() => {
    textChanged(controller.text);
    const offText = controller.addListener(() => {
      if (composing.current === null) setDisplay(controller.text);
    });
    const offFocus = node.addListener(() => {
      setHasFocus(node.hasFocus);
      callbacks.current.onFocused?.(node.hasFocus);
    });
    return () => {
      offText();
      offFocus();
      if (!props.controller) controller.dispose();
    };
  }, []);

  const commit = (
    previous: string,
    raw: string,
    el: HTMLInputElement | HTMLTextAreaElement,
    /** For an edit made here: how much of the text follows the caret. */
    tailLength: number | null = null,
  ) => {
    const next = applyLengthRule(previous, raw, maxLength);
    controller.text = next;
    setDisplay(next);
    if (next !== raw || tailLength !== null) {
      const at = tailLength === null ? (el.selectionStart ?? next.length) : next.length - tailLength;
      const caret = Math.max(0, Math.min(next.length, at));
      queueMicrotask(() => el.setSelectionRange?.(caret, caret));
    }
    textChanged(next);
  };

  // A number copied from elsewhere often carries blanks or dashes ("138 0013 8000"): numeric
  // fields keep only its digits, and the length rule applies to what is left.
  const numeric = inputType === KdTextInputType.number || inputType === KdTextInputType.phone;
  const onPaste = (e: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (!numeric) return;
    const pasted = e.clipboardData.getData("text");
    const digits = pasted.replace(/\D/g, "");
    if (digits === pasted) return;
    e.preventDefault();
    const el = e.currentTarget;
    const previous = controller.text;
    const start = el.selectionStart ?? previous.length;
    const end = el.selectionEnd ?? start;
    const tail = previous.slice(end);
    commit(previous, previous.slice(0, start) + digits + tail, el, tail.length);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const raw = e.target.value;
    if (composing.current !== null || (e.nativeEvent as InputEvent).isComposing) {
      setDisplay(raw);
      return;
    }
    commit(controller.text, raw, e.target);
  };

  const common = {
    className: "hx-input",
    placeholder: hintText,
    value: display,
    disabled: !enable,
    autoCorrect: "off",
    autoCapitalize: "off",
    spellCheck: false,
    "data-testid": props.testId,
    ref: (el: HTMLInputElement | HTMLTextAreaElement | null) => node.attach(el),
    onFocus: () => node.setFocused(true),
    onBlur: () => node.setFocused(false),
    onChange,
    onPaste,
    onCompositionStart: () => {
      composing.current = controller.text;
    },
    onCompositionEnd: (e: React.CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const before = composing.current ?? controller.text;
      composing.current = null;
      commit(before, e.currentTarget.value, e.currentTarget);
    },
    style: { fontSize: 15, fontWeight: 500, color: argb(0xff1a1a1a), lineHeight: "22px" },
  };

  const multiline = maxLines > 1 || inputType === KdTextInputType.multiline;
  const attrs = inputAttrs[inputType];
  const input = multiline ? (
    <textarea {...common} rows={maxLines} style={{ ...common.style, padding: "10px 0" }} />
  ) : (
    <input
      {...common}
      type={inputType === KdTextInputType.password ? (obscured ? "password" : "text") : attrs.type}
      inputMode={attrs.inputMode}
      onKeyDown={(e) => {
        // The Enter that confirms an input-method candidate is not the form's completion key
        // (Safari ends the composition just before it; 229 marks a key the input method took).
        const imeKey = composing.current !== null || e.nativeEvent.isComposing || e.keyCode === 229;
        if (e.key === "Enter" && callbacks.current.onComplete && !imeKey) {
          e.preventDefault();
          callbacks.current.onComplete();
        }
      }}
      style={{ ...common.style, height: 44 }}
    />
  );

  const button = (icon: ReactNode, action: () => void, name: string) => (
    <div
      role="button"
      tabIndex={-1}
      aria-label={name}
      // Keep the focus in the field while the button is pressed.
      onMouseDown={(e) => e.preventDefault()}
      onClick={action}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      {icon}
    </div>
  );

  let trailing: ReactNode = null;
  if (showClear && enable) {
    trailing =
      inputType === KdTextInputType.password
        ? button(
            obscured ? (
              <EyeInvisibleOutline fontSize={20} color={argb(0xffa3a3a3)} />
            ) : (
              <EyeOutline fontSize={20} color={argb(0xff0b74ff)} />
            ),
            () => setObscured((o) => !o),
            obscured ? "显示密码" : "隐藏密码",
          )
        : button(
            <CloseCircleFill fontSize={20} color={argb(0xffcbcbcb)} />,
            () => {
              controller.text = "";
              setDisplay("");
              textChanged("");
            },
            "清除",
          );
  }

  const hasLabel = !!label;
  const box = (
    <HxRoundView
      corner={Corner.all(5)}
      backgroundColor={0xfff5f5f5}
      padding={contentPadding}
      margin={hasLabel ? undefined : margin}
      style={{ display: "flex", alignItems: "center", flex: hasLabel ? 1 : undefined, minWidth: 0 }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex" }}>{input}</div>
      {trailing}
      {props.suffix}
    </HxRoundView>
  );
  if (!hasLabel) return box;
  return (
    <div style={{ display: "flex", alignItems: "center", margin: insetsCss(margin) }}>
      <div
        style={{ width: labelWidth, flex: "none", fontSize: 15, fontWeight: 400, color: argb(0xff1a1a1a) }}
      >
        {label}
      </div>
      {box}
    </div>
  );
}
