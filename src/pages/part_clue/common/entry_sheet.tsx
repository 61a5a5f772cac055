// The bottom sheets of the lead detail (note, appointment, region): a translucent layer over the
// page below, a tap area above the panel that closes without a result, and a panel sliding up.
import type { ReactNode } from "react";
import "./entry_sheet.css";

export function EntrySheet(props: {
  /** Height of the tap area above the panel, as CSS. */
  gap: string;
  onDismiss: () => void;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div className="clue-sheet" data-testid={props.testId}>
      <div
        className="clue-sheet-gap"
        style={{ height: props.gap }}
        onClick={props.onDismiss}
        data-testid="clue-sheet-dismiss"
      />
      <div className="clue-sheet-panel">{props.children}</div>
    </div>
  );
}

export function SheetTitle({ text }: { text: string }) {
  return <div className="clue-sheet-title">{text}</div>;
}
