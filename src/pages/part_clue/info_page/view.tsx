import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { HxRefreshView } from "../../../kit/hx_refresh_view";
import { ClueInfoAction } from "./effect";
import { InfoCard } from "./info_card";
import type { ClueInfoState } from "./state";

export function clueInfoView(state: ClueInfoState, dispatch: Dispatch): ReactNode {
  return (
    <HxRefreshView
      controller={state.refreshController}
      onRefresh={() => dispatch(ClueInfoAction.onRefresh())}
    >
      <InfoCard clue={state.clue} onEdit={() => dispatch(ClueInfoAction.onEdit())} />
    </HxRefreshView>
  );
}
