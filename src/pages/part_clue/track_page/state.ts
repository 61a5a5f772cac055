import type { PageContext } from "../../../framework/page";
import { CallData } from "../../../entites/bridge";
import type { ClueStatusEntity } from "../../../entites/clue_status_list_entity";
import { type ArgMap, argRecord } from "../../../framework/route_args";
import { HxFocusNode } from "../../../kit/hx_focus_node";

/** The finished call that this page closes: "call", the JSON of its `CallData`. */
export interface TrackArgs {
  call?: CallData;
}

export const trackArgs = (raw: ArgMap): TrackArgs => ({ call: argRecord(raw, "call", CallData) });

export const FOLLOWING_UP = "跟进中";

export class TrackState {
  focusNode = new HxFocusNode();
  call: CallData | null = null;
  statusList: ClueStatusEntity[] | null = null;
  selectedIndex: number | null = null;
  /** Keys the status picker: a new list starts it afresh. */
  refreshTime = Date.now();
  busy = false;
  note: string | null = null;
  /** The result is stored: nothing is sent again from this page. */
  submitted = false;
  /** The next lead's call takes this page's place: leaving it does not end automatic calling. */
  continuing = false;

  get selectedStatus(): ClueStatusEntity | null {
    const list = this.statusList;
    const index = this.selectedIndex;
    if (!list || list.length === 0 || index === null) return null;
    return list[index] ?? null;
  }

  get isAutoCall(): boolean {
    return this.call?.autoCallNext === true;
  }

  /** A result can be sent: a status is chosen, a call is known, nothing is on its way or sent. */
  get canSubmit(): boolean {
    return this.selectedStatus !== null && this.call !== null && !this.busy && !this.submitted;
  }
}

/** The status the page preselects: the last "跟进中", else the user's choice, else the first. */
export function preselect(list: ClueStatusEntity[], chosen: number | null): number | null {
  if (list.length === 0) return chosen;
  let index = chosen !== null && chosen < list.length ? chosen : null;
  list.forEach((status, i) => {
    if (status.name === FOLLOWING_UP) index = i;
  });
  return index ?? 0;
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type TrackCtx = PageContext<TrackState, TrackArgs>;
