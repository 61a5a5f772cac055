// The save of the lead detail's entry sheets (note, appointment): the sheet itself sends what was
// typed, and closes only once the server took it, handing the tab the list the answer carries.
// A refusal is told on the sheet, which stays open with everything typed.
import type { ClueEntity } from "../../../entites/clue_entity";
import type { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import type { PageContext } from "../../../framework/page";
import { envelopeOk } from "../../../kit/envelope";
import { ToastUtil } from "../../../kit/toast_util";
import type { LeadArgs } from "./lead_args";
import { type RecordTabState, takeAddedList } from "./record_tab";

export const NO_LEAD = "未获取到线索信息";

/** What an entry sheet knows of its save: the lead it writes to and how far the save got. */
export abstract class EntrySheetBase {
  clue: ClueEntity | null;
  operate: string;
  /** The request is on its way: further taps send nothing and the sheet stays. */
  saving = false;
  /** The sheet has closed, with or without a result: nothing more happens on it. */
  closed = false;

  constructor(args: LeadArgs) {
    this.clue = args.ClueEntity ?? null;
    this.operate = args.operate ?? "";
  }
}

/**
 * Sends the entry and, once the server took it, closes the sheet with `result` of the answer.
 * A refused or failed request leaves the sheet open, as typed, with the server's reason.
 */
export async function saveEntry<S extends EntrySheetBase, T, R>(
  ctx: PageContext<S, LeadArgs, R>,
  send: (ids: number, operate: string) => Promise<ResponsePageEntity<T>>,
  result: (answer: ResponsePageEntity<T>) => R,
): Promise<void> {
  const { clue, operate, saving, closed } = ctx.state;
  if (saving || closed) return;
  const ids = clue?.id;
  if (ids === null || ids === undefined) {
    ToastUtil.show(ctx.context, NO_LEAD);
    return;
  }
  ctx.state.saving = true;
  ctx.redraw();
  const answer = await send(ids, operate);
  if (ctx.disposed) return;
  ctx.state.saving = false;
  if (!envelopeOk(ctx.context, answer)) {
    ctx.redraw();
    return;
  }
  ctx.state.closed = true;
  ctx.finish(result(answer));
}

/** The tap above the panel and the back key: closed without a result, unless a save is on its way. */
export function dismissEntry<S extends EntrySheetBase, R>(ctx: PageContext<S, LeadArgs, R>): void {
  if (ctx.state.saving || ctx.state.closed) return;
  ctx.state.closed = true;
  ctx.finish();
}

/** A record tab with an entry sheet: "新增…" opens nothing while its sheet is open. */
export interface AppendingTabState<T> extends RecordTabState<T> {
  adding: boolean;
}

/**
 * The tab's "新增…": opens its entry sheet (`open`, over the tab) for the lead; once the sheet has stored the entry, the
 * list the server answered with heads the tab.
 */
export async function appendFromSheet<T, S extends AppendingTabState<T>>(
  ctx: PageContext<S, LeadArgs>,
  open: (args: LeadArgs) => Promise<{ readonly answer: ResponsePageEntity<T> } | null>,
): Promise<void> {
  const { adding, clue, operate } = ctx.state;
  if (adding) return;
  if (clue?.id === null || clue?.id === undefined) {
    ToastUtil.show(ctx.context, NO_LEAD);
    return;
  }
  ctx.state.adding = true;
  try {
    const result = await open({ ClueEntity: clue, operate });
    if (result !== null && !ctx.disposed) takeAddedList(ctx, result.answer);
  } finally {
    ctx.state.adding = false;
  }
}
