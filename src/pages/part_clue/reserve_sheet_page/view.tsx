import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { KdButton } from "../../../kit/kd_button";
import { KdDateFiled, KdDateFormat } from "../../../kit/kd_datefiled";
import { HxListCell } from "../../../kit/hx_list_cell";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { EntrySheet, SheetTitle } from "../common/entry_sheet";
import { NoteInput } from "../common/note_input";
import { ReserveSheetAction } from "./effect";
import { RESERVE_REMARK_MAX, type ReserveSheetState } from "./state";

export function reserveSheetView(state: ReserveSheetState, dispatch: Dispatch): ReactNode {
  return (
    <HxPageScaffold backgroundColor={0} focusNodes={[state.focusNode]} loading={state.saving}>
      <EntrySheet
        gap="calc(100% - 400px - env(safe-area-inset-bottom))"
        onDismiss={() => dispatch(ReserveSheetAction.onDismiss())}
        testId="clue-reserve-sheet"
      >
        <SheetTitle text="新增预约" />
        {HxListCell.divider()}
        <div style={{ padding: "12px 16px 0" }}>
          <KdDateFiled
            label="预约时间"
            labelWidth={70}
            date={state.date}
            minTime={new Date()}
            dateFormat={KdDateFormat.dateTime}
            onDateChanged={(date) => dispatch(ReserveSheetAction.onDate(date))}
            testId="clue-reserve-date"
          />
        </div>
        <div className="clue-sheet-row">
          <span className="clue-sheet-label">备注</span>
          <NoteInput
            focusNode={state.focusNode}
            hint="输入备注信息(选填)"
            maxLength={RESERVE_REMARK_MAX}
            onChanged={(text) => dispatch(ReserveSheetAction.onChanged(text))}
            onDone={() => dispatch(ReserveSheetAction.onDone())}
          />
        </div>
        <div style={{ padding: "24px 16px" }}>
          {KdButton.primary("保存", {
            width: "100%",
            enable: !state.saving,
            onPressed: () => dispatch(ReserveSheetAction.onSubmit()),
            testId: "clue-reserve-save",
          })}
        </div>
      </EntrySheet>
    </HxPageScaffold>
  );
}
