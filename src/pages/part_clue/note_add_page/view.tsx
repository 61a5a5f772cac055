import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { KdButton } from "../../../kit/kd_button";
import { HxListCell } from "../../../kit/hx_list_cell";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { EntrySheet, SheetTitle } from "../common/entry_sheet";
import { NoteInput } from "../common/note_input";
import { ClueNoteAddAction } from "./effect";
import { type ClueNoteAddState, NOTE_MAX_LENGTH } from "./state";

export function clueNoteAddView(state: ClueNoteAddState, dispatch: Dispatch): ReactNode {
  return (
    <HxPageScaffold backgroundColor={0} focusNodes={[state.focusNode]} loading={state.saving}>
      <EntrySheet
        gap="calc(100% - 400px - env(safe-area-inset-bottom))"
        onDismiss={() => dispatch(ClueNoteAddAction.onDismiss())}
        testId="clue-note-sheet"
      >
        <SheetTitle text="新增备忘" />
        {HxListCell.divider()}
        <div className="clue-sheet-row">
          <span className="clue-sheet-label">备注</span>
          <NoteInput
            focusNode={state.focusNode}
            hint="输入备注信息"
            maxLength={NOTE_MAX_LENGTH}
            onChanged={(text) => dispatch(ClueNoteAddAction.onChanged(text))}
            onDone={() => dispatch(ClueNoteAddAction.onDone())}
          />
        </div>
        <div style={{ padding: "24px 16px" }}>
          {KdButton.primary("保存", {
            width: "100%",
            enable: state.isNextEnable,
            onPressed: () => dispatch(ClueNoteAddAction.onSubmit()),
            testId: "clue-note-save",
          })}
        </div>
      </EntrySheet>
    </HxPageScaffold>
  );
}
