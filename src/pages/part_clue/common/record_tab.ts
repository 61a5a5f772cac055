// The steps every record tab of the lead detail shares: refresh, load the next page, and take the
// list an addition answers with. Answers of a list that has since been refreshed are dropped; a
// refused page is told on the tab's own page.
import type { ClueEntity } from "../../../entites/clue_entity";
import type { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import { envelopeOk } from "../../../kit/envelope";
import type { BuildContext, PageContext } from "../../../framework/page";
import { HxRefreshController } from "../../../kit/hx_refresh_controller";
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

/** The tab as its list steps see it: its state as it is now, its page's context and its redraw. */
export interface RecordTabPage<T> {
  readonly state: RecordTabState<T>;
  readonly context: BuildContext;
  redraw(): void;
}

/** Page 1 again; the load runs without being waited for. */
export function refreshRecords<T>(tab: RecordTabPage<T>, request: RecordRequest<T>): void {
  tab.state.page = 1;
  tab.state.listSerial += 1;
  void loadRecords(tab, request);
}

export async function loadRecords<T>(tab: RecordTabPage<T>, request: RecordRequest<T>): Promise<void> {
  const serial = tab.state.listSerial;
  const page = tab.state.page;
  const id = tab.state.clue?.id;
  // Without a lead there is nothing to ask for: an empty, finished list.
  const answer = id === null || id === undefined ? null : await request(id, tab.state.operate, page);
  const state = tab.state;
  if (serial !== state.listSerial) return;
  let noMore = false;
  if (answer === null) {
    state.dataList = [];
    noMore = true;
  } else if (envelopeOk(tab.context, answer)) {
    const next = applyRecordPage({ page, dataList: state.dataList }, answer.data);
    state.page = next.page;
    state.dataList = next.dataList;
    noMore = next.noMore;
  }
  tab.redraw();
  state.refreshController.finishRefresh({ noMore });
  state.refreshController.finishLoad({ noMore });
}

/**
 * The list an addition answered with replaces the shown one as its first page: the page counter
 * and the end of the list follow that answer, and list answers still on their way are dropped.
 */
export function takeAddedList<T>(tab: RecordTabPage<T>, answer: ResponsePageEntity<T>): boolean {
  if (!envelopeOk(tab.context, answer)) return false;
  const state = tab.state;
  state.listSerial += 1;
  const next = applyRecordPage({ page: 1, dataList: null }, answer.data);
  state.page = next.page;
  state.dataList = next.dataList;
  tab.redraw();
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
    initState: (ctx: PageContext<S, LeadArgs>) => refreshRecords(ctx, request),
    onRefresh: (_: undefined, ctx: PageContext<S, LeadArgs>) => refreshRecords(ctx, request),
    onLoadMore: (_: undefined, ctx: PageContext<S, LeadArgs>) => loadRecords(ctx, request),
  };
}
