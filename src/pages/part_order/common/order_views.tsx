// Pieces the order list, the order detail and the order form draw alike.
import type { ReactNode } from "react";
import type { OrderEntity } from "../../../entites/order_entity";
import type { ProductEntity } from "../../../entites/product_entity";
import * as R from "../../../core/r";
import { Corner } from "../../../kit/hx_corner";
import { HxAvatarView } from "../../../kit/hx_avatar_view";
import { timeText, yuanText } from "./order_text";
import "../order.css";

/** A product picture by the `imageUrl` rule, cropped to fill, on white with a thin border. */
export function ProductPicture({ product, size }: { product: ProductEntity; size: number }) {
  return (
    <HxAvatarView
      image={product.imageUrl}
      width={size}
      height={size}
      fit="cover"
      corner={Corner.all(5)}
      showBorder
      margin={0}
    />
  );
}

/** The grey stamp at a card's top right with the order's status text. */
export function OrderStamp({ text }: { text: string | null }) {
  return (
    <div className="order-stamp" data-testid="order-stamp">
      <img src={R.assetsImagesBgOrderStatusPng} alt="" draggable={false} />
      <span>{text ?? ""}</span>
    </div>
  );
}

export function OrderTimeLine({ order }: { order: OrderEntity }) {
  return (
    <div className="order-time-line">
      <img src={R.assetsImagesIcStatusPng} alt="" width={16} height={16} draggable={false} />
      <span>{timeText(order.createtime)}</span>
    </div>
  );
}

/** One bought product: picture, name, unit price and "x " quantity. */
export function OrderGoodsRow({ product, onTap }: { product: ProductEntity; onTap?: () => void }) {
  return (
    <div
      className={onTap ? "order-goods-row order-tappable" : "order-goods-row"}
      data-testid="order-goods-row"
      onClick={onTap}
    >
      <ProductPicture product={product} size={68} />
      <div className="order-goods-name">{product.name ?? ""}</div>
      <div className="order-goods-price">
        <div>{yuanText(product.price)}</div>
        <div className="order-goods-count">{`x ${product.total ?? 0}`}</div>
      </div>
    </div>
  );
}

export function OrderSumLine({ label, amount }: { label: string; amount: string | null }) {
  return (
    <div className="order-sum-line">
      <span>{label}</span>
      <span className="order-red">{yuanText(amount)}</span>
    </div>
  );
}

/** A card's heading; with `onTap` the whole heading is the action. */
export function CardHeading(props: { title: string; trailing?: ReactNode; onTap?: () => void }) {
  return (
    <div
      className={props.onTap ? "order-card-heading order-tappable" : "order-card-heading"}
      onClick={props.onTap}
    >
      <span>{props.title}</span>
      {props.trailing !== undefined && <span className="order-card-heading-trailing">{props.trailing}</span>}
    </div>
  );
}

/** A grey label and a dark value, with a blue action at the end; a row with an action is tappable. */
export function DetailRow(props: {
  label: string;
  value: string | number | null | undefined;
  action?: string;
  onTap?: () => void;
  testId?: string;
}) {
  const tappable = props.action !== undefined && props.onTap !== undefined;
  return (
    <div
      className={tappable ? "order-detail-row order-tappable" : "order-detail-row"}
      data-testid={props.testId}
      onClick={tappable ? props.onTap : undefined}
    >
      <span className="order-detail-row-label">{props.label}</span>
      <span className="order-detail-row-value">{props.value ?? ""}</span>
      {props.action !== undefined && <span className="order-detail-row-action">{props.action}</span>}
    </div>
  );
}
