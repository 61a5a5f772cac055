import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { KdButton } from "../../../kit/kd_button";
import { RecordTabList } from "../common/record_tab_view";
import { ClueReserveAction } from "./effect";
import { ReserveCard } from "./reserve_card";
import type { ClueReserveState } from "./state";

export function clueReserveView(state: ClueReserveState, dispatch: Dispatch): ReactNode {
  const now = Date.now();
  return (
    <RecordTabList
      state={state}
      onRefresh={() => dispatch(ClueReserveAction.onRefresh())}
      onLoad={() => dispatch(ClueReserveAction.onLoadMore())}
    >
      <div className="clue-add-block">
        {KdButton.primary("新增预约", {
          onPressed: () => dispatch(ClueReserveAction.onAppend()),
          width: 200,
          testId: "clue-reserve-append",
        })}
      </div>
      {(state.dataList ?? []).map((reserve, i) => (
        <ReserveCard
          key={reserve.id ?? `reserve_${i}`}
          reserve={reserve}
          nowMs={now}
          onCall={() => dispatch(ClueReserveAction.onCall(reserve))}
        />
      ))}
    </RecordTabList>
  );
}
