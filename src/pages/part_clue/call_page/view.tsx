import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { RecordTabList } from "../common/record_tab_view";
import { CallCard } from "./call_card";
import { ClueCallAction } from "./effect";
import type { ClueCallState } from "./state";

export function clueCallView(state: ClueCallState, dispatch: Dispatch): ReactNode {
  return (
    <RecordTabList
      state={state}
      onRefresh={() => dispatch(ClueCallAction.onRefresh())}
      onLoad={() => dispatch(ClueCallAction.onLoadMore())}
      emptyText="暂无电话记录"
    >
      {(state.dataList ?? []).map((call) => {
        const controller = state.controllers.get(`call_${call.id}`);
        if (!controller) return null;
        return (
          <CallCard
            key={`clue_call_${call.id}`}
            call={call}
            controller={controller}
            onPlay={(mode) => dispatch(ClueCallAction.onPlay({ state: mode, call }))}
          />
        );
      })}
    </RecordTabList>
  );
}
