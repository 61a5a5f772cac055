import { SwipeAction } from "antd-mobile";
import type { ReactNode } from "react";
import type { ProductEntity } from "../../../entites/product_entity";
import type { Dispatch } from "../../../framework/action";
import * as R from "../../../core/r";
import { KdButton } from "../../../kit/kd_button";
import { KdSpinner } from "../../../kit/kd_spinner";
import { KdStepper } from "../../../kit/kd_stepper";
import { KdTextField, KdTextInputType } from "../../../kit/kd_textfield";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { chosenValuesText, yuanText } from "../common/order_text";
import { DetailRow, ProductPicture } from "../common/order_views";
import { OrderCreateAction } from "./effect";
import { orderTotals } from "./order_totals";
import type { OrderCreateState, OrderField } from "./state";
import "../order.css";

/** Lines are only appended and may repeat a product and SKU: each gets its own key. */
const lineKeys = new WeakMap<ProductEntity, number>();
let nextLineKey = 1;
function lineKey(line: ProductEntity): number {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = nextLineKey++;
    lineKeys.set(line, key);
  }
  return key;
}

function lineRow(line: ProductEntity, dispatch: Dispatch): ReactNode {
  const sku = line.sku;
  return (
    <SwipeAction
      key={lineKey(line)}
      rightActions={[
        {
          key: "delete",
          text: "删除",
          color: "danger",
          onClick: () => dispatch(OrderCreateAction.onRemoveProduct(line)),
        },
      ]}
    >
      <div className="order-line" data-testid="order-line">
        <div
          className="order-tappable"
          onClick={() => dispatch(OrderCreateAction.onProductDetail(line))}
          data-testid="order-line-picture"
        >
          <ProductPicture product={line} size={90} />
        </div>
        <div className="order-line-text">
          <div className="order-line-name">{line.name ?? ""}</div>
          <div className="order-line-chosen">{`已选:${chosenValuesText(sku)}`}</div>
          <div className="order-line-bottom">
            <span className="order-red">{yuanText(sku?.goods_price)}</span>
            <KdStepper
              value={line.count ?? 1}
              max={sku?.stock_num ?? 1}
              onChanged={(count) => dispatch(OrderCreateAction.onLineCount({ line, count }))}
            />
          </div>
        </div>
      </div>
    </SwipeAction>
  );
}

function totalsBox(state: OrderCreateState): ReactNode {
  const totals = orderTotals(state.products);
  const row = (label: string, value: string, testId: string) => (
    <div className="order-sum-line" data-testid={testId}>
      <span>{label}</span>
      <span className="order-red">{yuanText(value)}</span>
    </div>
  );
  return (
    <div className="order-card">
      {row("商品总计", totals.goods, "order-total-goods")}
      {row("运费", totals.freight, "order-total-freight")}
      {row("总计（含运费）", totals.total, "order-total-all")}
    </div>
  );
}

function field(
  state: OrderCreateState,
  dispatch: Dispatch,
  name: OrderField,
  label: string,
  hint: string,
  extra: { inputType?: KdTextInputType; maxLines?: number } = {},
): ReactNode {
  return (
    <KdTextField
      label={label}
      labelWidth={70}
      hintText={hint}
      text={state[name] ?? ""}
      focusNode={state.nodeOf(name)}
      inputType={extra.inputType}
      maxLines={extra.maxLines}
      testId={`order-${name}`}
      onChanged={(text) => dispatch(OrderCreateAction.onField({ field: name, text }))}
    />
  );
}

function payButton(label: string, chosen: boolean, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      className={chosen ? "order-pay-button order-pay-button-on" : "order-pay-button"}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

function bottomBar(state: OrderCreateState, dispatch: Dispatch): ReactNode {
  return (
    <div className="order-bottom-bar order-create-bar">
      <button
        type="button"
        className="order-icon-button"
        onClick={() => dispatch(OrderCreateAction.onSendSms())}
      >
        <img src={R.assetsImagesIcXsgtPng} alt="" width={22} height={22} draggable={false} />
        <span>发短信</span>
      </button>
      <button
        type="button"
        className="order-icon-button"
        onClick={() => dispatch(OrderCreateAction.onCallout())}
      >
        <img src={R.assetsImagesIcXsbhPng} alt="" width={22} height={22} draggable={false} />
        <span>打给他</span>
      </button>
      <span style={{ flex: 1 }} />
      {KdButton.primary("立即下单", {
        enable: state.isNextEnable && !state.loading,
        onPressed: () => dispatch(OrderCreateAction.onConfirm()),
        width: 160,
        margin: 0,
        testId: "order-submit",
      })}
    </div>
  );
}

export function orderCreateView(state: OrderCreateState, dispatch: Dispatch): ReactNode {
  const address = state.locationAddress;
  return (
    <HxPageScaffold.appBar
      title="下单"
      backgroundColor={0xfff5f5f5}
      focusNodes={state.focusNodes}
      tapOutsideToDismiss
      loading={state.loading}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: 16 }}>
        {!state.isSelfOrder && (
          <div className="order-card" data-testid="order-lead">
            <DetailRow label="客户姓名" value={state.clue?.name} />
            <DetailRow label="手机号码" value={state.clue?.phone} />
          </div>
        )}
        <div
          className="order-section-head order-tappable"
          data-testid="order-pick-product"
          onClick={() => dispatch(OrderCreateAction.onProduct())}
        >
          <span>产品</span>
          <span style={{ color: "#0b74ff" }}>选择</span>
        </div>
        {state.products.length === 0 ? (
          <div className="order-no-product">
            <img src={R.assetsImagesBgNoProductPng} alt="" draggable={false} />
          </div>
        ) : (
          <>
            <div className="order-card order-lines">
              {state.products.map((line) => lineRow(line, dispatch))}
            </div>
            {totalsBox(state)}
          </>
        )}
        <div className="order-section-head">付款方式</div>
        <div className="order-card order-form-box">
          <div className="order-pay-row">
            <span className="order-form-label">付款方式</span>
            {payButton("货到付款", state.payMethod, () => dispatch(OrderCreateAction.onPayMethod(true)))}
            {payButton("预付款", !state.payMethod, () => dispatch(OrderCreateAction.onPayMethod(false)))}
          </div>
          {field(state, dispatch, "remark", "备注", "输入备注内容", { maxLines: 4 })}
          {field(state, dispatch, "increase", "加价金额", "请输入加价金额", {
            inputType: KdTextInputType.decimal,
          })}
          {field(state, dispatch, "reduce", "优惠金额", "请输入优惠金额", {
            inputType: KdTextInputType.decimal,
          })}
        </div>
        <div className="order-section-head">收货地址</div>
        <div className="order-card order-form-box">
          {field(state, dispatch, "name", "收件人", "请输入收件人姓名")}
          {field(state, dispatch, "mobile", "手机号码", "请输入收件人手机号码", {
            inputType: KdTextInputType.phone,
          })}
          <KdSpinner
            key={state.expressTime}
            label="快递配送"
            labelWidth={70}
            items={(state.expressList ?? []).map((c) => c.name ?? "")}
            index={state.expressSelect}
            onSelected={(index) => dispatch(OrderCreateAction.onExpress(index))}
            testId="order-express"
          />
          <div className="order-region-row">
            <span className="order-form-label">所在地区</span>
            <div
              className="order-region-box order-tappable"
              data-testid="order-region"
              onClick={() => dispatch(OrderCreateAction.onPickerAddress())}
            >
              <span style={{ color: address === null ? "#a3a3a3" : "#1a1a1a" }}>
                {address ?? "请选择收件地址"}
              </span>
              <span aria-hidden>☰</span>
            </div>
          </div>
          {field(state, dispatch, "address", "详细地址", "请输入详细地址")}
        </div>
      </div>
      {bottomBar(state, dispatch)}
    </HxPageScaffold.appBar>
  );
}
