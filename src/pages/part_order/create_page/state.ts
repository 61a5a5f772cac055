import type { PageContext } from "../../../framework/page";
import type { AddressNodeEntity } from "../../../entites/address_node_entity";
import { ClueEntity } from "../../../entites/clue_entity";
import type { DropListEntity } from "../../../entites/drop_list_entity";
import type { ProductEntity } from "../../../entites/product_entity";
import { CallData } from "../../../entites/bridge";
import { type ArgMap, argRecord, argText } from "../../../framework/route_args";
import { createFocusNodes } from "../../../kit/hx_focus_node";
import { isSelfOrder, locationAddressOf, locationOf, type OrderFormValues } from "./order_row";

export interface OrderCreateArgs {
  /** The lead-list tab the lead was opened from; absent for an order without a lead. */
  operate?: string;
  ClueEntity?: ClueEntity;
}

export const orderCreateArgs = (raw: ArgMap): OrderCreateArgs => ({
  operate: argText(raw, "operate"),
  ClueEntity: argRecord(raw, "ClueEntity", ClueEntity),
});

/** The form's text fields, in the keyboard toolbar's order. */
export const ORDER_FIELDS = ["remark", "increase", "reduce", "name", "mobile", "address"] as const;
export type OrderField = (typeof ORDER_FIELDS)[number];

export class OrderCreateState implements OrderFormValues {
  /** Focus of remark, surcharge, discount, recipient name, recipient mobile and street address. */
  focusNodes = createFocusNodes(ORDER_FIELDS.length);
  clue: ClueEntity | null = null;
  operate: string | null = null;
  loading = false;
  /** From "立即下单" until the answer (or until the user backs out of a dialog): taps send nothing more. */
  submitting = false;
  /** true: "货到付款"; false: "预付款". */
  payMethod = true;
  products: ProductEntity[] = [];
  locationNodes: AddressNodeEntity[] | null = null;
  expressList: DropListEntity[] | null = null;
  expressSelect: number | null = null;
  /** The carrier field's identity: a new value rebuilds it with the new list and choice. */
  expressTime = Date.now();
  remark: string | null = null;
  mobile: string | null = null;
  name: string | null = null;
  address: string | null = null;
  increase: string | null = "0";
  reduce: string | null = "0";

  nodeOf(field: OrderField) {
    return this.focusNodes[ORDER_FIELDS.indexOf(field)];
  }

  get location(): number[] | null {
    return locationOf(this);
  }

  get locationAddress(): string | null {
    return locationAddressOf(this);
  }

  get callData(): CallData {
    return Object.assign(new CallData(), {
      number: this.clue?.phone ?? null,
      name: this.clue?.name ?? null,
      ids: this.clue?.id ?? null,
      operate: this.operate,
    });
  }

  get isNextEnable(): boolean {
    return this.products.length > 0 && this.expressSelect !== null;
  }

  get isSelfOrder(): boolean {
    return isSelfOrder(this.operate);
  }

  /** The form as it opens: for a lead, its recipient and remark start from the lead. */
  static fromArgs(args: OrderCreateArgs): OrderCreateState {
    const state = new OrderCreateState();
    const clue = args.ClueEntity ?? null;
    state.clue = clue;
    state.operate = args.operate ?? null;
    state.remark = clue?.remark ?? null;
    state.mobile = clue?.phone ?? null;
    state.name = clue?.name ?? null;
    state.address = clue?.address ?? null;
    return state;
  }
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type OrderCreateCtx = PageContext<OrderCreateState, OrderCreateArgs>;
