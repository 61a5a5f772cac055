// Type tests, checked by tsc: the page table decides which pushes compile, what a push answers
// and what a page may close with; the signals decide what a page may subscribe and send.

import type { CallData } from "./entites/bridge";
import type { CallCacheEntity } from "./entites/call_cache_entity";
import { ClueEntity } from "./entites/clue_entity";
import { ResponsePageEntity } from "./entites/response/response_page_entity";
import { broadcast, definePage } from "./framework/page";
import { type ArgMap, argRecord } from "./framework/route_args";
import type { ClueIndexCtx } from "./pages/part_clue/index_page/state";
import { ClueIndexAction } from "./pages/part_clue/index_page/effect";
import { type ClueNoteAddCtx, NoteSheetResult } from "./pages/part_clue/note_add_page/state";
import { MainTabAction } from "./pages/part_main/main_tab_page/effect";
import { Routes } from "./routes";
import { callMinimised, leadsChanged, statisticsChanged } from "./core/signals";

export function acceptedPushes(): void {
  void Routes.pushPage(null, "page/login");
  void Routes.pushPage(null, "page/login", { args: { alert: "登录过期" }, clearStack: true });
  void Routes.pushPage(null, "page/lookOver", { args: { url: "https://a/", title: "隐私政策", delay: 10 } });
  void Routes.pushPage(null, "page/pwd/reset", { args: { login: true } });
  void Routes.navigateToPage("page/login", { alert: "x" }, true);
  // Screens not built yet take any map.
  void Routes.pushPage(null, "page/order/create", { args: { ClueEntity: new ClueEntity() } });
}

export function rejectedPushes(): void {
  // @ts-expect-error a misspelt route name
  void Routes.pushPage(null, "page/logn");
  // @ts-expect-error the document gate cannot open without its document
  void Routes.pushPage(null, "page/lookOver");
  // @ts-expect-error an argument of the wrong type
  void Routes.pushPage(null, "page/lookOver", { args: { url: 5, title: "隐私政策" } });
  // @ts-expect-error an argument the page does not take
  void Routes.pushPage(null, "page/login", { args: { user: "13800138000" } });
  // @ts-expect-error the guide takes no arguments
  void Routes.pushPage(null, "page/guide", { args: { step: 1 } });
  // @ts-expect-error a misspelt route name without a calling page
  void Routes.navigateToPage("page/Login", { alert: "x" }, true);
}

export function recordArguments(raw: Record<string, unknown>): ClueEntity | undefined {
  return argRecord(raw, "ClueEntity", ClueEntity);
}

export async function typedResults(): Promise<void> {
  const note = await Routes.pushPage(null, "page/clue/note/add", { args: { operate: "follow" } });
  if (note !== null) void note.answer.data;
  // @ts-expect-error a sheet closed without a result answers null: the result needs a null check
  void note.answer;
  // @ts-expect-error the note sheet's result has no remark of its own
  void note?.remark;
  const agreed: true | null = await Routes.pushPage(null, "page/lookOver", {
    args: { url: "https://a/", title: "隐私政策" },
  });
  void agreed;
  // @ts-expect-error the region picker answers a chain of nodes, not one lead
  const lead: ClueEntity | null = await Routes.pushPage(null, "page/clue/address");
  void lead;
}

export function typedFinish(note: ClueNoteAddCtx, list: ClueIndexCtx): void {
  note.finish();
  note.finish(new NoteSheetResult(new ResponsePageEntity(1, "ok")));
  // @ts-expect-error the note sheet closes with its note's list, not a number
  note.finish(5);
  list.finish();
  // @ts-expect-error the lead list has no result to close with
  list.finish(new NoteSheetResult(new ResponsePageEntity(1, "ok")));
}

export function routeNamesOnly(): void {
  Routes.popUntil(null, "page/clue/detail");
  // @ts-expect-error popUntil takes a registered route name
  Routes.popUntil(null, "page/clue/nowhere");
  // @ts-expect-error a page to go back to is a registered route name
  void Routes.pushPage(null, "page/me/auth", { backToPage: "page/me/indx" });
}

const listPage = { actions: ClueIndexAction, initState: () => ({}), view: () => null };

export function typedSignals(cache: CallCacheEntity): void {
  broadcast(leadsChanged);
  broadcast(callMinimised, cache);
  definePage({ ...listPage, signals: { onRefresh: leadsChanged } });
  definePage({ ...listPage, signals: { onRefresh: [leadsChanged, statisticsChanged] } });
  definePage({
    actions: MainTabAction,
    initState: () => ({}),
    view: () => null,
    signals: { onZoomInCall: callMinimised },
  });
  // @ts-expect-error a misspelt (or renamed) action answers no signal
  definePage({ ...listPage, signals: { onReload: leadsChanged } });
  // @ts-expect-error the signal carries a minimised call, which the lead list's reload does not take
  definePage({ ...listPage, signals: { onRefresh: callMinimised } });
  // @ts-expect-error "leads changed" carries nothing
  broadcast(leadsChanged, 1);
  // @ts-expect-error "call minimised" carries the minimised call
  broadcast(callMinimised);
  // @ts-expect-error a signal is no action
  broadcast(ClueIndexAction.onRefresh());
}

export function callScreenArguments(map: ArgMap, call: CallData): void {
  void Routes.pushPage(null, "page/call/kelo", { args: { callData: call, ticket: "t" } });
  void Routes.pushPage(null, "page/call/back", { args: { callNumber: "13800138000" } });
  // @ts-expect-error an untyped map is no call screen's arguments
  void Routes.pushPage(null, "page/call/back", { args: map });
  // @ts-expect-error nor the privacy-number screen's
  void Routes.pushPage(null, "page/call/axb", { args: map });
  // @ts-expect-error a lead call's data is a call record, not a number
  void Routes.pushPage(null, "page/call/kelo", { args: { callData: 5 } });
  // @ts-expect-error the screens take no such argument
  void Routes.pushPage(null, "page/call/kelo", { args: { number: "13800138000" } });
}
