import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import * as R from "../../../core/r";
import { KdButton } from "../../../kit/kd_button";
import { KdColors } from "../../../kit/kd_colors";
import { KdSpinner } from "../../../kit/kd_spinner";
import { KdTextField, KdTextInputType } from "../../../kit/kd_textfield";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { HxRefreshView } from "../../../kit/hx_refresh_view";
import { HxAfterPaint } from "../../../kit/hx_painted";
import { OrderIndexAction } from "./effect";
import { OrderCards } from "./order_cards";
import type { OrderIndexState } from "./state";
import "../order.css";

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
          <OrderCards orders={orders} dispatch={dispatch} />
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
          {/* Closed, the panel stands above the screen: it is drawn after the list, unless opened first. */}
          <HxAfterPaint now={state.showDrawer}>{filterPanel(state, dispatch)}</HxAfterPaint>
        </div>
      </div>
    </HxPageScaffold.appBar>
  );
}
