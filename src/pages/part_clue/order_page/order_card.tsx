import { UnorderedListOutline } from "antd-mobile-icons";
import type { OrderEntity } from "../../../entites/order_entity";
import { HxAvatarView } from "../../../kit/hx_avatar_view";
import { Corner } from "../../../kit/hx_corner";
import { StringUtil } from "../../../utils/string_util";
import { CardIcon, RecordCard } from "../common/record_card";
import { recordTime } from "../common/record_list";

export function OrderCard({ order, onTap }: { order: OrderEntity; onTap: () => void }) {
  return (
    <RecordCard testId="clue-order" onTap={onTap}>
      <div className="clue-card-line clue-order-head">
        <CardIcon
          src="assets/images/ic_status.png"
          fallback={<UnorderedListOutline fontSize={16} color="#0b74ff" />}
        />
        <span>{recordTime(order.createtime)}</span>
      </div>
      {(order.goods ?? []).map((item, i) =>
        item === null ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: goods lines have no identity of their own and never move.
          <div className="clue-order-goods" key={i}>
            <HxAvatarView image={item.imageUrl} width={68} height={68} fit="cover" corner={Corner.all(5)} />
            <span className="clue-order-name">{item.name ?? ""}</span>
            <span className="clue-order-price">
              <span>¥ {StringUtil.formatAmount(item.price)}</span>
              <span style={{ color: "#a2a2a2" }}>x {item.total ?? ""}</span>
            </span>
          </div>
        ),
      )}
      <div className="clue-order-sum">
        <span>运费 ¥ {StringUtil.formatAmount(order.freight)}</span>
        <span>
          总价 ¥ <b style={{ color: "#f44336", fontSize: 16 }}>{StringUtil.formatAmount(order.amount)}</b>
        </span>
      </div>
      <div className="clue-order-stamp">
        <img src="assets/images/bg_order_status.png" alt="" />
        <span>{order.order_status ?? ""}</span>
      </div>
    </RecordCard>
  );
}
