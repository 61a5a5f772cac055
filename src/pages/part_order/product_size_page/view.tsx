import type { ReactNode } from "react";
import { CloseCircleFill } from "antd-mobile-icons";
import type { Dispatch } from "../../../framework/action";
import { KdButton } from "../../../kit/kd_button";
import { KdGroupButton } from "../../../kit/kd_group_button";
import { KdStepper } from "../../../kit/kd_stepper";
import { ProductPicture } from "../common/order_views";
import { chosenValuesText, yuanText } from "../common/order_text";
import { OrderProductSizeAction } from "./effect";
import { canConfirm, showsLinePrice } from "./sku_rules";
import { SHEET_MAX_COUNT, type OrderProductSizeState } from "./state";
import "../order.css";

function productBox(state: OrderProductSizeState): ReactNode {
  const sku = state.skuEntity;
  const chosen = chosenValuesText(sku);
  return (
    <div className="order-size-product">
      {state.product && <ProductPicture product={state.product} size={90} />}
      <div className="order-size-product-text">
        <div>
          <span className="order-red order-size-price" data-testid="size-price">
            {yuanText(sku?.goods_price ?? 0)}
          </span>
          {showsLinePrice(sku) && <s className="order-size-line-price">{yuanText(sku?.line_price)}</s>}
        </div>
        <div className="order-size-stock" data-testid="size-stock">{`库存 ${sku?.stock_num ?? 0} 件`}</div>
        {chosen !== "" && <div className="order-size-chosen">{`已选:${chosen}`}</div>}
      </div>
    </div>
  );
}

export function orderProductSizeView(state: OrderProductSizeState, dispatch: Dispatch): ReactNode {
  const close = () => dispatch(OrderProductSizeAction.onClose());
  const size = state.sizeEntity;
  return (
    <div className="order-size-page" data-testid="order-size-sheet">
      <div className="order-size-dismiss" data-testid="size-dismiss" onClick={close} />
      <div className="order-size-sheet">
        <div className="order-size-header">
          <span>选择规格</span>
          <button type="button" aria-label="关闭" className="order-size-close" onClick={close}>
            <CloseCircleFill fontSize={22} color="#c8c8c8" />
          </button>
        </div>
        {productBox(state)}
        {size && (
          <div className="order-size-scroll">
            {[...(size.column ?? [])].map(([name, options]) => (
              <KdGroupButton
                key={name}
                title={name}
                items={(options ?? []).map((o) => o?.value ?? "")}
                selected={state.attrIndexTable.get(name) ?? 0}
                onSelected={(index) => dispatch(OrderProductSizeAction.onChoose({ name, index }))}
              />
            ))}
            <div className="order-size-count">
              <span>购买数量</span>
              <KdStepper
                value={state.buyCount}
                max={SHEET_MAX_COUNT}
                onChanged={(n) => dispatch(OrderProductSizeAction.onCount(n))}
              />
            </div>
          </div>
        )}
        {size && (
          <div className="order-size-confirm">
            {KdButton.primary("确定", {
              enable: canConfirm(state.skuEntity),
              onPressed: () => dispatch(OrderProductSizeAction.onConfirm()),
              width: "90%",
              testId: "size-confirm",
            })}
          </div>
        )}
      </div>
    </div>
  );
}
