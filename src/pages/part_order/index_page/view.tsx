import { memo, type ReactNode } from "react";
import type { OrderEntity } from "../../../entites/order_entity";
import type { Dispatch } from "../../../framework/action";
import * as R from "../../../core/r";
import { KdButton } from "../../../kit/kd_button";
import { KdColors } from "../../../kit/kd_colors";
import { KdSpinner } from "../../../kit/kd_spinner";
import { KdTextField, KdTextInputType } from "../../../kit/kd_textfield";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { HxRefreshView } from "../../../kit/hx_refresh_view";
import { yuanText } from "../common/order_text";
import { OrderGoodsRow, OrderStamp, OrderTimeLine } from "../common/order_views";
import { OrderIndexAction } from "./effect";
import type { OrderIndexState } from "./state";
import "../order.css";

/**
 * One order's card. It draws again only for its own order: the page's other redraws (the status
 * list arriving, the filter panel opening) pass a list of twenty cards by.
 */
const OrderCard = memo(
  function OrderCard({ order, dispatch }: { order: OrderEntity; dispatch: Dispatch }) {
    return (
      <div
        className="order-card order-list-card order-tappable"
        data-testid="order-card"
        data-order-id={order.id ?? ""}
        onClick={() => dispatch(OrderIndexAction.onOrder(order))}
      >
        <OrderStamp text={order.order_status} />
        <OrderTimeLine order={order} />
        {(order.goods ?? []).map(
          // biome-ignore lint/suspicious/noArrayIndexKey: goods are positions in the order.
          (product, i) => product && <OrderGoodsRow key={i} product={product} />,
        )}
        <div className="order-card-sum">
          <span>{`运费  ${yuanText(order.freight)}`}</span>
          <span className="order-red order-card-total">{`总价  ${yuanText(order.amount)}`}</span>
        </div>
      </div>
    );
  },
  (a, b) => a.order === b.order && a.dispatch === b.dispatch,
);

function header(state: OrderIndexState, dispatch: Dispatch): ReactNode {
  const summary = state.filterText;
  return (
    <div className="order-list-header" data-testid="order-filter-summary">
      <span className="order-list-header-text">{`搜索:${summary !== "" ? summary : "所有订单"}`}</span>
      {state.total > 0 && (
        <span className="order-total-badge" data-testid="order-total">
          {state.total}
        </span>
      )}
      <span style={{ flex: 1 }} />
      {summary !== "" &&
        KdButton.text("清除", { onPressed: () => dispatch(OrderIndexAction.onClear()), textSize: 13 })}
    </div>
  );
}

function list(state: OrderIndexState, dispatch: Dispatch): ReactNode {
  const orders = state.orderList ?? [];
  return (
    <HxRefreshView
      controller={state.refreshController}
      onRefresh={() => dispatch(OrderIndexAction.onRefresh())}
      onLoad={() => dispatch(OrderIndexAction.onLoad())}
      testId="order-list"
    >
      {orders.length > 0 ? (
        <div style={{ paddingBottom: 12 }}>
          {header(state, dispatch)}
          {orders.map((order) => (
            <OrderCard key={order.id ?? order.order_no ?? undefined} order={order} dispatch={dispatch} />
          ))}
        </div>
      ) : (
        <div className="order-list-empty">
          <img src={R.assetsImagesBgEmptyPng} alt="" width={100} height={100} draggable={false} />
          <span>暂无订单</span>
        </div>
      )}
    </HxRefreshView>
  );
}

function filterPanel(state: OrderIndexState, dispatch: Dispatch): ReactNode {
  const [noNode, phoneNode, nameNode] = state.focusNodes;
  return (
    <>
      {state.showDrawer && (
        <div
          className="order-filter-mask"
          data-testid="order-filter-mask"
          onClick={() => dispatch(OrderIndexAction.onCloseFilter())}
        />
      )}
      <div
        className={state.showDrawer ? "order-filter-panel order-filter-panel-open" : "order-filter-panel"}
        data-testid="order-filter-panel"
        aria-hidden={!state.showDrawer}
      >
        <KdSpinner
          key={state.updateTime}
          label="订单状态"
          labelWidth={70}
          items={(state.statusList ?? []).map((s) => s.name ?? "")}
          index={state.statusSelected}
          scrollable
          onSelected={(index) => dispatch(OrderIndexAction.onStatus(index))}
          testId="order-filter-status"
        />
        <KdTextField
          label="订单号"
          labelWidth={70}
          hintText="请输入订单号码"
          inputType={KdTextInputType.number}
          controller={state.orderNoEditController}
          focusNode={noNode}
          testId="order-filter-no"
        />
        <KdTextField
          label="手机号"
          labelWidth={70}
          hintText="请输入手机号码"
          inputType={KdTextInputType.number}
          maxLength={11}
          controller={state.phoneEditController}
          focusNode={phoneNode}
          testId="order-filter-phone"
        />
        <KdTextField
          label="姓名"
          labelWidth={70}
          hintText="请输入姓名"
          maxLength={10}
          controller={state.nameEditController}
          focusNode={nameNode}
          testId="order-filter-name"
        />
        <div style={{ display: "flex", justifyContent: "center" }}>
          {KdButton.primary("搜索", {
            onPressed: () => dispatch(OrderIndexAction.onSearch()),
            width: "80%",
            testId: "order-filter-search",
          })}
        </div>
      </div>
    </>
  );
}

export function orderIndexView(state: OrderIndexState, dispatch: Dispatch): ReactNode {
  return (
    <HxPageScaffold.appBar
      title="订单"
      titleColor={0xffffffff}
      appBarColor={KdColors.primary}
      brightness="dark"
      leading={
        // In the bar, not floating over the list: a floating button always lies on some order's prices.
        <button
          type="button"
          className="order-create"
          data-testid="order-create"
          onClick={() => dispatch(OrderIndexAction.onCreateOrder())}
        >
          <img src={R.assetsImagesIcXsgwcPng} alt="" width={18} height={18} draggable={false} />
          <span>直接下单</span>
        </button>
      }
      actions={{ 筛选: () => dispatch(OrderIndexAction.onToggleFilter()) }}
      backgroundColor={0xfff5f5f5}
      focusNodes={state.focusNodes}
    >
      <div className="order-index">
        <div className="order-index-body">
          {list(state, dispatch)}
          {filterPanel(state, dispatch)}
        </div>
      </div>
    </HxPageScaffold.appBar>
  );
}
