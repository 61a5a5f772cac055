import { CheckOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { KdButton } from "../../../kit/kd_button";
import { Corner } from "../../../kit/hx_corner";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { HxRefreshView } from "../../../kit/hx_refresh_view";
import { HxRoundView } from "../../../kit/hx_round_view";
import { MobileListAction } from "./effect";
import type { MobileListState } from "./state";
import "../common/me.css";

export function mobileListView(state: MobileListState, dispatch: Dispatch): ReactNode {
  const numbers = state.numbers ?? [];
  return (
    <HxPageScaffold.appBar
      title="我的号码"
      loading={state.loading}
      backgroundColor={0xfff5f5f5}
      actions={{ 添加: () => dispatch(MobileListAction.onAdd()) }}
    >
      <HxRefreshView
        controller={state.refreshController}
        onRefresh={() => dispatch(MobileListAction.onRefresh())}
        onLoad={() => dispatch(MobileListAction.onLoadMore())}
        showEmpty={numbers.length === 0}
        emptyText="没有号码"
      >
        <div style={{ padding: "6px 12px" }}>
          {numbers.map((n) => (
            <HxRoundView.action
              key={n.id ?? n.mobile}
              height={50}
              margin={{ top: 6, bottom: 6 }}
              padding={{ left: 12 }}
              corner={Corner.all(8)}
              backgroundColor={0xffffffff}
              testId={`mobile-row-${n.mobile}`}
              onTap={() => dispatch(MobileListAction.onSetDefault(n))}
            >
              <div style={{ display: "flex", alignItems: "center", height: "100%" }}>
                <CheckOutline
                  data-testid={n.isDefault === 1 ? "mobile-default" : undefined}
                  fontSize={20}
                  color="#0b74ff"
                  style={{ visibility: n.isDefault === 1 ? "visible" : "hidden", flex: "none" }}
                />
                <span style={{ marginLeft: 10, fontSize: 15, flex: 1 }}>{n.mobile}</span>
                <div onClick={(e) => e.stopPropagation()}>
                  {KdButton.text("删除", {
                    labelColor: 0xfff44336,
                    padding: { left: 12, right: 12, top: 8, bottom: 8 },
                    onPressed: () => dispatch(MobileListAction.onDelete(n)),
                  })}
                </div>
              </div>
            </HxRoundView.action>
          ))}
        </div>
      </HxRefreshView>
    </HxPageScaffold.appBar>
  );
}
