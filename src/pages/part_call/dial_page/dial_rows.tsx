// The dial page's lists: the recent calls (swipe a row left to delete it) and the contacts a
// typed number finds. The matches can be thousands (typing "2" finds every A, B or C), so only
// the rows on and near the screen are drawn.
import { SwipeAction } from "antd-mobile";
import { DeleteOutline, PhoneFill } from "antd-mobile-icons";
import { useState } from "react";
import { type CallEntity, callTypeOutgoing } from "../../../entites/call_entity";
import type { ContactEntity } from "../../../entites/contact_entity";
import { useRowWindow } from "../../../kit/hx_row_window";

const MATCH_ROW_HEIGHT = 56;

/** An arrow pointing away (outgoing) or towards the corner (incoming). */
function CallArrow({ outgoing }: { outgoing: boolean }) {
  const color = outgoing ? "#21b35a" : "#0b74ff";
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-label={outgoing ? "呼出" : "呼入"}>
      {outgoing ? (
        <path d="M6 18L18 6M9 6h9v9" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      ) : (
        <path d="M18 6L6 18M6 9v9h9" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** The date as year-month-day and time to the second. */
const callDate = (call: CallEntity): string => (call.date ? String(call.date).slice(0, 19) : "");

export function RecentCalls({
  calls,
  onCall,
  onDelete,
}: {
  calls: readonly CallEntity[];
  onCall: (call: CallEntity) => void;
  onDelete: (call: CallEntity) => void;
}) {
  return (
    <div className="dial-list" data-testid="dial-calls">
      {calls.map((call, i) => (
        <SwipeAction
          key={call.id ?? `row-${i}`}
          closeOnAction
          rightActions={[
            {
              key: "delete",
              text: <DeleteOutline fontSize={22} color="#fff" aria-label="删除" />,
              color: "danger",
              onClick: () => onDelete(call),
            },
          ]}
        >
          <div className="dial-call" data-testid="dial-call" onClick={() => onCall(call)}>
            <div className="dial-call-line">
              <span className="dial-call-name">{call.name || call.number || ""}</span>
              <CallArrow outgoing={call.type === callTypeOutgoing} />
            </div>
            <div className="dial-call-line dial-grey">
              <span>{call.number ?? ""}</span>
              <span>{callDate(call)}</span>
            </div>
          </div>
        </SwipeAction>
      ))}
    </div>
  );
}

export function MatchedContacts({
  contacts,
  onCall,
}: {
  contacts: readonly ContactEntity[];
  onCall: (contact: ContactEntity) => void;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const rows = useRowWindow({
    count: contacts.length,
    rowHeight: MATCH_ROW_HEIGHT,
    scroller,
    overscan: 8,
    initialHeight: 400,
  });
  const drawn: number[] = [];
  for (let i = rows.first; i <= rows.last; i++) drawn.push(i);
  return (
    <div className="dial-list" ref={setScroller} data-testid="dial-matches" data-count={contacts.length}>
      <div style={{ paddingTop: rows.before, paddingBottom: rows.after }}>
        {drawn.map((index) => {
          const contact = contacts[index];
          return (
            <div
              key={index}
              className="dial-match"
              data-testid="dial-match"
              style={{ height: MATCH_ROW_HEIGHT }}
              onClick={() => onCall(contact)}
            >
              <span className="dial-match-name">{contact.name ?? ""}</span>
              <span className="dial-grey">{contact.phone ?? ""}</span>
              <PhoneFill fontSize={18} color="#0b74ff" style={{ marginLeft: 12, flex: "none" }} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
