import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { RecordTabList } from "../common/record_tab_view";
import { ClueOrderAction } from "./effect";
import { OrderCard } from "./order_card";
import type { ClueOrderState } from "./state";

export function clueOrderView(state: ClueOrderState, dispatch: Dispatch): ReactNode {
  return (
    <RecordTabList
      state={state}
      onRefresh={() => dispatch(ClueOrderAction.onRefresh())}
      onLoad={() => dispatch(ClueOrderAction.onLoadMore())}
      emptyText="暂无订单"
    >
      {(state.dataList ?? []).map((order, i) => (
        <OrderCard
          key={order.id ?? `order_${i}`}
          order={order}
          onTap={() => dispatch(ClueOrderAction.onSelect(order))}
        />
      ))}
    </RecordTabList>
  );
}
