import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { KdButton } from "../../../kit/kd_button";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { DescriptionView } from "./description_view";
import { OrderProductDetailAction } from "./effect";
import type { OrderProductDetailState } from "./state";
import "../order.css";

export function orderProductDetailView(state: OrderProductDetailState, dispatch: Dispatch): ReactNode {
  const content = state.content;
  const bar =
    state.isCreate && content !== "" ? (
      <div className="order-sheet-bar">
        {KdButton.primary("选择规格", {
          onPressed: () => dispatch(OrderProductDetailAction.onCreate()),
          testId: "product-pick-size",
        })}
      </div>
    ) : undefined;
  return (
    <HxPageScaffold.appBar title="产品详情" loading={state.loading} floatView={bar}>
      <div style={{ height: "100%", overflowY: "auto" }}>
        {content !== "" && <DescriptionView html={content} />}
      </div>
    </HxPageScaffold.appBar>
  );
}
