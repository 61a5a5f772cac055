import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { StringUtil } from "../../../utils/string_util";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { HxRefreshView } from "../../../kit/hx_refresh_view";
import { CardHeading, DetailRow } from "../common/order_views";
import { OrderExpressAction } from "./effect";
import type { OrderExpressState } from "./state";
import "../order.css";

export function orderExpressView(state: OrderExpressState, dispatch: Dispatch): ReactNode {
  const { logistics, order } = state;
  return (
    <HxPageScaffold.appBar title="物流详情" elevation={0.5} backgroundColor={0xfff5f5f5}>
      <HxRefreshView
        controller={state.refreshController}
        onRefresh={() => dispatch(OrderExpressAction.onRefresh())}
        testId="order-express"
      >
        <div className="order-card" style={{ borderRadius: 5, marginBottom: 12 }}>
          <CardHeading title="物流信息" />
          <DetailRow label="快递方式　" value={order?.express_way} />
          <DetailRow label="物流公司　" value={logistics?.company} />
          <DetailRow
            label="快递单号　"
            value={logistics?.express_no}
            action="复制"
            onTap={() => dispatch(OrderExpressAction.onCopy())}
            testId="express-copy"
          />
          {(state.logisticsList ?? []).map((step, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps are positions in the server's answer.
            <div key={i} className="order-express-step" data-testid="express-step">
              <div className="order-express-step-time">{StringUtil.getDateText(step.createtime)}</div>
              <div className="order-express-step-content">{step.content ?? ""}</div>
            </div>
          ))}
        </div>
      </HxRefreshView>
    </HxPageScaffold.appBar>
  );
}
