// The rounded search field of the lead list, the search history and the contacts.
import { CloseCircleFill } from "./icons/close_circle_fill";
import { SearchOutline } from "./icons/search_outline";
import { useEffect, useState } from "react";
import { argb, black } from "./kd_colors";
import { HxFocusNode } from "./hx_focus_node";
import "./kd_kit.css";

export interface HxSearchBarProps {
  hintText?: string;
  focusNode?: HxFocusNode;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

export function HxSearchBar({ hintText, focusNode, onChanged, onSubmitted }: HxSearchBarProps) {
  const [node] = useState(() => focusNode ?? new HxFocusNode());
  const [text, setText] = useState("");
  const [, setHasFocus] = useState(false);

  useEffect(() => {
    console.log("hxsearchbar init");
    const off = node.addListener(() => setHasFocus(node.hasFocus));
    return () => {
      off();
      console.log("hxsearchbar dispose");
    };
  }, [node]);

  const change = (value: string) => {
    setText(value);
    onChanged?.(value);
  };
  const clear = text !== "";

  return (
    <div
      style={{
        height: 40,
        background: argb(0xfff1f1f1),
        borderRadius: 5,
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
      }}
    >
      <SearchOutline
        fontSize={24}
        color={black(0.38)}
        style={{ flex: "none", marginLeft: 4, marginRight: 4 }}
      />
      <form
        style={{ flex: 1, minWidth: 0, display: "flex" }}
        action=""
        onSubmit={(e) => {
          e.preventDefault();
          onSubmitted?.(text);
        }}
      >
        <input
          className="hx-input"
          type="search"
          enterKeyHint="search"
          placeholder={hintText}
          value={text}
          ref={(el) => node.attach(el)}
          onFocus={() => node.setFocused(true)}
          onBlur={() => node.setFocused(false)}
          onChange={(e) => change(e.target.value)}
          style={{ fontSize: 15, color: argb(0xff1a1a1a), WebkitAppearance: "none" }}
        />
      </form>
      <div
        {...(clear ? { role: "button", "aria-label": "清除" } : {})}
        // Clearing leaves the keyboard as it was: the field keeps the focus.
        onMouseDown={(e) => e.preventDefault()}
        onClick={clear ? () => change("") : undefined}
        style={{
          width: 40,
          height: 40,
          margin: 2,
          borderRadius: 20,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
        }}
      >
        <span key={clear ? "clear" : "search"} className="hx-pop" style={{ display: "flex" }}>
          {clear ? (
            <CloseCircleFill fontSize={20} color={black(0.38)} />
          ) : (
            <SearchOutline fontSize={20} color="transparent" />
          )}
        </span>
      </div>
    </div>
  );
}
