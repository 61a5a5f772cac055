import type { ReactNode } from "react";
import type { OrderEntity } from "../../../entites/order_entity";
import type { Dispatch } from "../../../framework/action";
import { KdButton } from "../../../kit/kd_button";
import { StringUtil } from "../../../utils/string_util";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { timeText } from "../common/order_text";
import {
  CardHeading,
  DetailRow,
  OrderGoodsRow,
  OrderStamp,
  OrderSumLine,
  OrderTimeLine,
} from "../common/order_views";
import { OrderDetailAction } from "./effect";
import { detailButtons, type OrderDetailState } from "./state";
import "../order.css";

function goodsCard(order: OrderEntity, dispatch: Dispatch): ReactNode {
  return (
    <div className="order-card" data-testid="order-goods-card">
      <OrderStamp text={order.order_status} />
      <OrderTimeLine order={order} />
      {(order.goods ?? []).map(
        (product, i) =>
          product && (
            <OrderGoodsRow
              // biome-ignore lint/suspicious/noArrayIndexKey: goods are positions in the order.
              key={i}
              product={product}
              onTap={() => dispatch(OrderDetailAction.onProductDetail(product))}
            />
          ),
      )}
      <OrderSumLine label="运费" amount={order.freight} />
      <OrderSumLine label="总计（含运费）" amount={order.amount} />
    </div>
  );
}

function shipmentCards(order: OrderEntity, dispatch: Dispatch): ReactNode {
  return (order.logistics ?? []).map(
    (shipment, i) =>
      shipment && (
        // biome-ignore lint/suspicious/noArrayIndexKey: shipments are positions in the order.
        <div key={i} className="order-card" data-testid="order-shipment">
          <CardHeading title="物流信息" />
          <DetailRow label="物流公司" value={shipment.company} />
          <DetailRow
            label="快递单号"
            value={shipment.express_no}
            action="复制"
            onTap={() => dispatch(OrderDetailAction.onCopy(shipment.express_no))}
          />
          <div
            className="order-shipment-trace order-tappable"
            data-testid="order-shipment-trace"
            onClick={() => dispatch(OrderDetailAction.onExpress(shipment))}
          >
            <div className="order-shipment-trace-head">
              <span>{timeText(shipment.createtime)}</span>
              <span className="order-detail-row-action">查看详情</span>
            </div>
            <div className="order-shipment-trace-content">{shipment.content ?? ""}</div>
          </div>
        </div>
      ),
  );
}

function bottomBar(order: OrderEntity | null, dispatch: Dispatch): ReactNode {
  const { cancel, submit } = detailButtons(order);
  if (!cancel) return null;
  const width = submit ? "50%" : "100%";
  return (
    <div className="order-bottom-bar order-detail-bar">
      {KdButton.primary("取消订单", {
        backgroundColor: 0xfff5222d,
        width,
        margin: 0,
        onPressed: () => dispatch(OrderDetailAction.onCancel()),
        testId: "order-cancel",
      })}
      {submit &&
        KdButton.primary("提交审核", {
          width,
          margin: 0,
          onPressed: () => dispatch(OrderDetailAction.onSubmit()),
          testId: "order-submit-review",
        })}
    </div>
  );
}

function detailCards(order: OrderEntity, dispatch: Dispatch): ReactNode {
  const consignee = order.consignee;
  const payLink = detailButtons(order).payLink;
  return (
    <>
      {goodsCard(order, dispatch)}
      <div className="order-card">
        <CardHeading
          title="客户信息"
          trailing={<span style={{ color: "#a2a2a2" }}>{`ID:${order.clue ?? ""}`}</span>}
        />
        <DetailRow label="姓名　　" value={order.people} />
        <DetailRow
          label="联系电话"
          value={order.mobile}
          action="呼叫"
          onTap={() => dispatch(OrderDetailAction.onCallout())}
          testId="order-call"
        />
        <DetailRow label="业务员　" value={order.acc} />
      </div>
      <div className="order-card">
        <CardHeading title="收件地址" />
        <DetailRow label="收件人　" value={consignee?.name} />
        <DetailRow label="联系电话" value={consignee?.phone} />
        <DetailRow label="收件地址" value={consignee?.location} />
        <DetailRow label="快递配送" value={order.express_company} />
      </div>
      <div className="order-card">
        <CardHeading
          title="订单信息"
          trailing={payLink ? <span className="order-detail-row-action">付款链接</span> : undefined}
          onTap={payLink ? () => dispatch(OrderDetailAction.onCopy(order.paylink)) : undefined}
        />
        <DetailRow
          label="订单编号"
          value={order.order_no}
          action="复制"
          onTap={() => dispatch(OrderDetailAction.onCopy(order.order_no))}
          testId="order-copy-no"
        />
        <DetailRow label="支付方式" value={order.pay_type} />
        <DetailRow label="支付时间" value={StringUtil.getDateText(order.pay_time)} />
        <DetailRow label="发货时间" value={StringUtil.getDateText(order.delivery_time)} />
        <DetailRow label="入单时间" value={StringUtil.getDateText(order.createtime)} />
        <DetailRow label="更新时间" value={StringUtil.getDateText(order.updatetime)} />
        <DetailRow label="备注　　" value={order.remark} />
      </div>
      {shipmentCards(order, dispatch)}
    </>
  );
}

export function orderDetailView(state: OrderDetailState, dispatch: Dispatch): ReactNode {
  const { order } = state;
  return (
    <HxPageScaffold.appBar
      title="订单详情"
      elevation={0.5}
      backgroundColor={0xfff5f5f5}
      loading={state.loading}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: 12 }}>
        {order ? (
          detailCards(order, dispatch)
        ) : (
          <div className="order-empty-text">没有找到这个订单的信息</div>
        )}
      </div>
      {bottomBar(order, dispatch)}
    </HxPageScaffold.appBar>
  );
}
