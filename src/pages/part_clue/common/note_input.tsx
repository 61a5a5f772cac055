// The remark input of the entry sheets: 2 to 5 lines, a limit of characters with its counter
// (every character counts once, Chinese ones too), and a done key that hands over to the page.
import { useState } from "react";
import { applyCharacterLimit, characterCount } from "../../../kit/kd_length_rule";
import type { HxFocusNode } from "../../../kit/hx_focus_node";
import "./note_input.css";

export function NoteInput(props: {
  focusNode: HxFocusNode;
  hint: string;
  maxLength: number;
  onChanged: (text: string) => void;
  onDone: () => void;
}) {
  const [text, setText] = useState("");
  const lines = Math.min(5, Math.max(2, text.split("\n").length));
  return (
    <div className="clue-note-input">
      <textarea
        ref={(el) => props.focusNode.attach(el)}
        rows={lines}
        value={text}
        placeholder={props.hint}
        enterKeyHint="done"
        onFocus={() => props.focusNode.setFocused(true)}
        onBlur={() => props.focusNode.setFocused(false)}
        onChange={(e) => {
          const next = applyCharacterLimit(text, e.target.value, props.maxLength);
          setText(next);
          props.onChanged(next);
        }}
        onKeyDown={(e) => {
          if (e.key !== "Enter" || e.shiftKey || e.nativeEvent.isComposing) return;
          e.preventDefault();
          props.onDone();
        }}
      />
      <span className="clue-note-count">
        {characterCount(text)}/{props.maxLength}
      </span>
    </div>
  );
}
