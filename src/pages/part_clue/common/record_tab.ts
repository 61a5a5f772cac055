// The steps every record tab of the lead detail shares: refresh, load the next page, and take the
// list an addition answers with. Answers of a list that has since been refreshed are dropped.
import type { ClueEntity } from "../../../entites/clue_entity";
import type { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import { ToastUtil } from "../../../utils/toast_util";
import type { PageContext } from "../../../framework/page";
import { HxRefreshController } from "../../../widgets/hx_refresh_controller";
import type { LeadArgs } from "./lead_args";
import { applyRecordPage } from "./record_list";

export interface RecordTabState<T> {
  refreshController: HxRefreshController;
  dataList: T[] | null;
  page: number;
  clue: ClueEntity | null;
  operate: string;
  /** Bumped by every refresh and every addition: answers asked for before are stale. */
  listSerial: number;
}

export type RecordRequest<T> = (ids: number, operate: string, page: number) => Promise<ResponsePageEntity<T>>;

/** Page 1 again; the load runs without being waited for. */
export function refreshRecords<T>(
  state: RecordTabState<T>,
  request: RecordRequest<T>,
  redraw: () => void,
): void {
  state.page = 1;
  state.listSerial += 1;
  void loadRecords(state, request, redraw);
}

export async function loadRecords<T>(
  state: RecordTabState<T>,
  request: RecordRequest<T>,
  redraw: () => void,
): Promise<void> {
  const serial = state.listSerial;
  const page = state.page;
  const id = state.clue?.id;
  // Without a lead there is nothing to ask for: an empty, finished list.
  const answer = id === null || id === undefined ? null : await request(id, state.operate, page);
  if (serial !== state.listSerial) return;
  let noMore = false;
  if (answer === null) {
    state.dataList = [];
    noMore = true;
  } else if (answer.code === 1) {
    const next = applyRecordPage({ page, dataList: state.dataList }, answer.data);
    state.page = next.page;
    state.dataList = next.dataList;
    noMore = next.noMore;
  } else {
    ToastUtil.show(null, answer.msg);
  }
  redraw();
  state.refreshController.finishRefresh({ noMore });
  state.refreshController.finishLoad({ noMore });
}

/**
 * The list an addition answered with replaces the shown one as its first page: the page counter
 * and the end of the list follow that answer, and list answers still on their way are dropped.
 */
export function takeAddedList<T>(
  state: RecordTabState<T>,
  answer: ResponsePageEntity<T>,
  redraw: () => void,
): boolean {
  if (answer.code !== 1) {
    ToastUtil.show(null, answer.msg);
    return false;
  }
  state.listSerial += 1;
  const next = applyRecordPage({ page: 1, dataList: null }, answer.data);
  state.page = next.page;
  state.dataList = next.dataList;
  redraw();
  if (next.noMore) state.refreshController.finishLoad({ noMore: true });
  else state.refreshController.resetLoadState();
  return true;
}

/** The fields every record tab's state starts with. */
export abstract class RecordTabBase<T> implements RecordTabState<T> {
  refreshController = new HxRefreshController();
  dataList: T[] | null = null;
  page = 1;
  clue: ClueEntity | null;
  operate: string;
  listSerial = 0;

  constructor(args: LeadArgs) {
    this.clue = args.ClueEntity ?? null;
    this.operate = args.operate ?? "";
  }
}

/** The start, pull-down and pull-up of a record tab: the first load runs at once. */
export function recordTabEffects<T, S extends RecordTabState<T>>(request: RecordRequest<T>) {
  return {
    initState: (ctx: PageContext<S, LeadArgs>) => refreshRecords(ctx.state, request, () => ctx.redraw()),
    onRefresh: (_: undefined, ctx: PageContext<S, LeadArgs>) =>
      refreshRecords(ctx.state, request, () => ctx.redraw()),
    onLoadMore: (_: undefined, ctx: PageContext<S, LeadArgs>) =>
      loadRecords(ctx.state, request, () => ctx.redraw()),
  };
}
