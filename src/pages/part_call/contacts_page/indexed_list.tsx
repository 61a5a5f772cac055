// The alphabet-indexed contact list: group headers, the current group's header pinned on top,
// and the index bar on the right that jumps to a letter (tap it, or slide a finger along it).
// Only the rows on and near the screen are drawn (the kit's row window), so thousands of contacts
// open at once: every row's place is known beforehand (fixed heights for headers and rows), so
// nothing is measured while the list scrolls.
import { useEffect, useMemo, useRef, useState } from "react";
import type { ContactEntity } from "../../../entites/contact_entity";
import { rowAt, rowStart, useRowWindow } from "../../../kit/hx_row_window";
import { contactGroups, HEADER_HEIGHT, INDEX_LETTERS, ROW_HEIGHT } from "./contact_groups";

/** Rows drawn above and below the screen, so a fling shows no gap (some 400 px of rows). */
const OVERSCAN_ROWS = 8;
/** The list's height before it is laid out (a phone screen below the bar and the search). */
const DEFAULT_VIEWPORT = 700;

export interface IndexedContactListProps {
  contacts: readonly ContactEntity[];
  susTag: string;
  onSusTag: (tag: string) => void;
  onCall: (contact: ContactEntity) => void;
}

function GroupHeader({ tag, pinned }: { tag: string; pinned?: boolean }) {
  return (
    <div
      className={pinned ? "contacts-header contacts-pinned" : "contacts-header"}
      data-testid={pinned ? "contacts-pinned" : "contacts-header"}
      style={{ height: HEADER_HEIGHT }}
    >
      {tag}
    </div>
  );
}

export function IndexedContactList({ contacts, susTag, onSusTag, onCall }: IndexedContactListProps) {
  const groups = useMemo(() => contactGroups(contacts), [contacts]);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [pressed, setPressed] = useState<string | null>(null);
  const bar = useRef<HTMLDivElement | null>(null);
  const rows = useRowWindow({
    ...groups.places,
    scroller,
    overscan: OVERSCAN_ROWS,
    initialHeight: DEFAULT_VIEWPORT,
  });
  const drawn = groups.rows.slice(rows.first, rows.last + 1);

  // The pinned header names the group at the top of the list as it stands.
  const onScroll = () => {
    if (!scroller || groups.rows.length === 0) return;
    const tag = groups.rows[rowAt(groups.places, scroller.scrollTop)].tag;
    if (tag !== susTag) onSusTag(tag);
  };
  // Other rows (a search) start at the top; a redraw that names another group than the one
  // scrolled to is put right.
  const shown = useRef(groups);
  useEffect(() => {
    if (!scroller) return;
    if (shown.current !== groups) {
      shown.current = groups;
      scroller.scrollTop = 0;
    }
    if (groups.rows.length === 0) return;
    const tag = groups.rows[rowAt(groups.places, scroller.scrollTop)].tag;
    if (tag !== susTag) onSusTag(tag);
  });

  const jump = (letter: string) => {
    setPressed(letter);
    const row = groups.jumps.get(letter);
    if (row === undefined || !scroller) return;
    scroller.scrollTop = rowStart(groups.places, row);
  };

  /** The letter under a finger sliding along the bar. */
  const letterAt = (clientY: number): string | null => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || box.height === 0) return null;
    const i = Math.floor(((clientY - box.top) / box.height) * INDEX_LETTERS.length);
    return INDEX_LETTERS[Math.min(INDEX_LETTERS.length - 1, Math.max(0, i))];
  };

  return (
    <div className="contacts-list-box">
      <div className="contacts-list" ref={setScroller} onScroll={onScroll} data-testid="contacts-list">
        <div style={{ height: groups.places.height, position: "relative" }}>
          {drawn.map((row, i) => {
            const index = rows.first + i;
            const top = rowStart(groups.places, index);
            return (
              <div
                // A row's place is its identity within one list.
                key={top}
                className="contacts-slot"
                style={{ transform: `translateY(${top}px)` }}
                data-index={index}
              >
                {row.kind === "header" ? (
                  <GroupHeader tag={row.tag} />
                ) : (
                  <div
                    className="contacts-row"
                    data-testid="contacts-row"
                    style={{ height: ROW_HEIGHT }}
                    onClick={() => onCall(row.contact)}
                  >
                    <div className="contacts-row-line">
                      <span className="contacts-name">{row.contact.name ?? ""}</span>
                      <span className="contacts-phone">{row.contact.phone ?? ""}</span>
                    </div>
                    <div className="contacts-divider" />
                  </div>
                )}
              </div>
            );
          })}
        </div>
      </div>
      {groups.rows.length > 0 && <GroupHeader tag={susTag} pinned />}
      <div
        className="contacts-index-bar"
        ref={bar}
        data-testid="contacts-index-bar"
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          const letter = letterAt(e.clientY);
          if (letter) jump(letter);
        }}
        onPointerMove={(e) => {
          if (pressed === null) return;
          const letter = letterAt(e.clientY);
          if (letter && letter !== pressed) jump(letter);
        }}
        onPointerUp={() => setPressed(null)}
        onPointerCancel={() => setPressed(null)}
      >
        {INDEX_LETTERS.map((letter) => (
          <span
            key={letter}
            className={letter === pressed ? "contacts-letter contacts-letter-on" : "contacts-letter"}
          >
            {letter}
          </span>
        ))}
      </div>
      {pressed !== null && (
        <div className="contacts-bubble" data-testid="contacts-bubble">
          {pressed}
        </div>
      )}
    </div>
  );
}
