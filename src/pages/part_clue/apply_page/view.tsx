import { RightOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { KdButton } from "../../../kit/kd_button";
import type { ItemEntity } from "../../../entites/item_entity";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { HxRefreshView } from "../../../kit/hx_refresh_view";
import { ClueApplyAction } from "./effect";
import type { ClueApplyState } from "./state";
import "./clue_apply.css";

function choice(label: string, chosen: ItemEntity | null, onTap: () => void): ReactNode {
  return (
    <div className="clue-apply-box" role="button" tabIndex={0} onClick={onTap}>
      <span className="clue-apply-label">{label}</span>
      <span className={chosen ? "clue-apply-value" : "clue-apply-value clue-apply-none"}>
        {chosen ? (chosen.name ?? "") : "请选择"}
      </span>
      <RightOutline fontSize={14} color="#a2a2a2" />
    </div>
  );
}

export function clueApplyView(state: ClueApplyState, dispatch: Dispatch): ReactNode {
  return (
    <HxPageScaffold.appBar title="线索审批" backgroundColor={0xfff5f5f5} loading={state.loading}>
      <HxRefreshView
        controller={state.refreshController}
        onRefresh={() => dispatch(ClueApplyAction.onRefresh())}
      >
        <div className="clue-apply">
          {choice("线索类型", state.selectedType, () => dispatch(ClueApplyAction.onTypes()))}
          {choice("号码等级", state.selectedLevel, () => dispatch(ClueApplyAction.onLevels()))}
          <div className="clue-apply-submit">
            {KdButton.primary("提交", {
              enable: state.canSubmit,
              onPressed: () => dispatch(ClueApplyAction.onSubmit()),
              width: "100%",
              testId: "apply-submit",
            })}
          </div>
        </div>
      </HxRefreshView>
    </HxPageScaffold.appBar>
  );
}
