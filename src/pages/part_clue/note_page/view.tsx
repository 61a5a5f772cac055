import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { KdButton } from "../../../kit/kd_button";
import { RecordTabList } from "../common/record_tab_view";
import { ClueNoteAction } from "./effect";
import { NoteCard } from "./note_card";
import type { ClueNoteState } from "./state";

export function clueNoteView(state: ClueNoteState, dispatch: Dispatch): ReactNode {
  return (
    <RecordTabList
      state={state}
      onRefresh={() => dispatch(ClueNoteAction.onRefresh())}
      onLoad={() => dispatch(ClueNoteAction.onLoadMore())}
    >
      <div className="clue-add-block">
        {KdButton.primary("新增备忘", {
          onPressed: () => dispatch(ClueNoteAction.onAppend()),
          width: 200,
          testId: "clue-note-append",
        })}
      </div>
      {(state.dataList ?? []).map((note, i) => (
        <NoteCard key={note.id ?? `note_${i}`} note={note} />
      ))}
    </RecordTabList>
  );
}
