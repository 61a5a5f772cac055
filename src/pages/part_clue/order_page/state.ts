import type { OrderEntity } from "../../../entites/order_entity";
import { RecordTabBase } from "../common/record_tab";

export class ClueOrderState extends RecordTabBase<OrderEntity> {}
