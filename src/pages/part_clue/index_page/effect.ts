import { ClueApi } from "../../../api/clue_api";
import { CommonApi } from "../../../api/common_api";
import { type CacheMap, DataCache } from "../../../services/data_cache";
import type { AdsEntity } from "../../../entites/ads_entity";
import type { CallData } from "../../../entites/bridge";
import type { ClueEntity } from "../../../entites/clue_entity";
import type { ClueTabEntity } from "../../../entites/clue_tags_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Log } from "../../../core/log";
import { Routes } from "../../../routes";
import { Timing } from "../../../utils/timing";
import { keepUnchanged } from "../../../utils/keep_unchanged";
import { adsAction } from "../../common/ads_action";
import { hideKeyboard } from "../../../kit/hx_focus_node";
import { envelopeOk } from "../../../kit/envelope";
import { StringUtil } from "../../../utils/string_util";
import { ToastUtil } from "../../../kit/toast_util";
import { ClueExpandController, toggleExclusive } from "../widgets/clue_expand";
import {
  applyListAnswer,
  autoCallData,
  pickSelectTab,
  readClueCache,
  rowCallData,
  searchFilter,
} from "./clue_list_rules";
import type { NewLeadInput } from "./new_lead_dialog";
import type { ClueIndexCtx } from "./state";

export const ClueIndexAction = defineActions("ClueIndex", {
  /** Tabs, advertisements and the add permission, then page 1 (also when the leads changed). */
  onRefresh: payload(),
  /** The next page (load-more). */
  onLoad: payload(),
  /** Page 1 with the search text as typed, which from now on every load filters by. */
  onSearch: payload(),
  /** The search text as typed. */
  onKeyword: payload<string>(),
  onSelectTab: payload<ClueTabEntity>(),
  onCalling: payload<ClueEntity>(),
  /** The new-lead dialog, opened with what was typed before (none from the app bar). */
  onNew: payload<NewLeadInput | null>(),
  onAutoCall: payload(),
  onExpand: payload<ClueExpandController>(),
  onMore: payload<ClueEntity>(),
  onFilter: payload(),
  onCloseFilter: payload(),
  onAds: payload<AdsEntity>(),
});

const START_DELAY_MS = 300;

/**
 * Hands a call to the call launcher, whose code (the call modes, the call records of SIM calls)
 * loads with the first call rather than with the list.
 */
function callClue(ctx: ClueIndexCtx, callData: CallData): Promise<void> {
  return import("../../../telephony/call_util")
    .then(async ({ CallUtil }) => {
      await CallUtil.callClue(ctx.context, callData);
    })
    .catch((error) => Log.d(`call failed => ${String(error)}`));
}
const INVALID_LEAD = "请输入有效的用户名与手机号码";
const NO_NEXT_LEAD = "没有收到下一条线索的号码";

/** Restores the cache into the state as it is when the file has been read. */
async function restoreCache(ctx: ClueIndexCtx): Promise<boolean> {
  return DataCache.initCache({
    cacheSymbol: ctx.state.cacheSymbol,
    willSaveCache: (): CacheMap => ({}),
    willRestoreCache: (map) => {
      const values = readClueCache(map);
      // A load that answered meanwhile shows newer leads than the cache.
      if (ctx.disposed || ctx.state.loadSerial > 0) return;
      Object.assign(ctx.state, values);
      if (values.dataList) ctx.state.shown = { tab: values.selectTab, search: null, page: 1 };
      ctx.state.expandControllers = (values.dataList ?? []).map(() => new ClueExpandController());
    },
  });
}

/**
 * Loads the page the list asks for next, with the search in force. Loads may overlap (a tab
 * change during a load-more): only the answer of the newest load is shown, so a late answer of an
 * earlier tab, search or page never replaces a newer list. A tab or search whose first page could
 * not load is given up: the list keeps the rows it shows and the tab and search they belong to,
 * so its header, its load-more and the calls from its rows never name a tab whose leads are not
 * there.
 */
async function load(ctx: ClueIndexCtx): Promise<void> {
  const started = ctx.state;
  const serial = ++started.loadSerial;
  const requested = started.page;
  const tab = started.selectTab;
  const search = started.searchText;
  const answer = await ClueApi.getList(tab?.key ?? null, requested, searchFilter(search));
  if (ctx.disposed) return;
  const state = ctx.state;
  if (serial !== state.loadSerial) return;
  const out = applyListAnswer(
    { rows: state.dataList, total: state.total, page: state.page },
    requested,
    answer,
  );
  if (out.message !== null) {
    ToastUtil.show(ctx.context, out.message);
    if (requested === 1 && state.shown) {
      state.selectTab = state.shown.tab;
      state.searchText = state.shown.search;
      state.page = state.shown.page;
    }
  } else {
    state.texts.shareFields(out.added);
    if (out.replaced) {
      // A first page that brings shown leads back unchanged keeps their rows (and their
      // controllers): a reload draws only the rows that changed.
      const rows = keepUnchanged(state.dataList, out.rows ?? [], (clue) => clue.id);
      const kept = new Set(rows);
      const controllers = new Map<ClueEntity, ClueExpandController>();
      (state.dataList ?? []).forEach((clue, i) => {
        const controller = state.expandControllers?.[i];
        if (controller && kept.has(clue)) controllers.set(clue, controller);
      });
      state.dataList = rows;
      state.expandControllers = rows.map((clue) => controllers.get(clue) ?? new ClueExpandController());
    } else {
      state.dataList = out.rows;
      state.expandControllers = [
        ...(state.expandControllers ?? []),
        ...out.added.map(() => new ClueExpandController()),
      ];
    }
    state.total = out.total;
    state.page = out.page;
    state.shown = { tab, search, page: out.page };
    if (out.replaced) state.scrollController.jumpToTop();
  }
  for (const controller of state.expandControllers ?? []) controller.expanded = false;
  ctx.redraw();
  state.refreshController.finishRefresh({ noMore: out.noMore });
  state.refreshController.finishLoad({ noMore: out.noMore });
  void DataCache.saveCache(state);
}

/** The three requests side by side; page 1 once all have ended, whatever their outcome. */
async function refresh(ctx: ClueIndexCtx): Promise<void> {
  const tabs = ClueApi.getTabs().then((answer) => {
    if (answer.code !== 1 || ctx.disposed) return;
    const list = (answer.data?.tab ?? []).filter((t): t is ClueTabEntity => t !== null);
    ctx.state.tabList = answer.data?.tab ? list : null;
    ctx.state.selectTab = pickSelectTab(list, answer.data?.cur, ctx.state.selectTab);
  });
  const ads = CommonApi.getAdvertiseList("source").then((answer) => {
    if (answer.code !== 1 || ctx.disposed) return;
    ctx.state.adsList = (answer.data ?? []).filter((a): a is AdsEntity => a !== null);
  });
  const permission = ClueApi.appendSwitch().then((answer) => {
    if (!ctx.disposed) ctx.state.canAdd = answer.code === 1;
  });
  await Promise.all([tabs, ads, permission]);
  if (ctx.disposed) return;
  ctx.state.page = 1;
  await load(ctx);
}

/** Asks until the user adds a valid lead the server accepts, or cancels. */
async function addLead(typed: NewLeadInput | null, ctx: ClueIndexCtx): Promise<void> {
  if (ctx.state.adding) return;
  ctx.state.adding = true;
  try {
    let input: NewLeadInput = typed ?? { name: null, mobile: null };
    // The dialog's fields load with the first new lead, not with the list.
    const { showNewLeadDialog } = await import("./new_lead_dialog");
    for (;;) {
      const shown = await showNewLeadDialog(ctx.context, input);
      if (!shown.add || ctx.disposed) return;
      input = shown.input;
      if (!input.name || !StringUtil.isMobile(input.mobile) || !input.mobile) {
        ToastUtil.show(ctx.context, INVALID_LEAD);
        continue;
      }
      const answer = await ClueApi.add(input.mobile, input.name);
      if (ctx.disposed) return;
      if (envelopeOk(ctx.context, answer)) {
        ctx.state.selectTab = ctx.state.tabList?.[0] ?? null;
        ctx.dispatch(ClueIndexAction.onRefresh());
        return;
      }
    }
  } finally {
    ctx.state.adding = false;
  }
}

async function autoCall(ctx: ClueIndexCtx): Promise<void> {
  if (ctx.state.loading) return;
  ctx.state.loading = true;
  ctx.redraw();
  const answer = await ClueApi.autoCallNext();
  if (ctx.disposed) return;
  ctx.state.loading = false;
  ctx.redraw();
  if (!envelopeOk(ctx.context, answer)) return;
  const callData = autoCallData(answer.data);
  if (!callData) {
    ToastUtil.show(ctx.context, NO_NEXT_LEAD);
    return;
  }
  await callClue(ctx, callData);
}

export const clueIndexEffects: Effects<typeof ClueIndexAction, ClueIndexCtx> = {
  initState: async (ctx) => {
    if (await restoreCache(ctx)) ctx.redraw();
    await Timing.delayed(START_DELAY_MS);
    if (!ctx.disposed) void refresh(ctx);
  },
  onRefresh: (_, ctx) => refresh(ctx),
  onLoad: (_, ctx) => load(ctx),
  onSearch: (_, ctx) => {
    ctx.state.searchText = ctx.state.keyword;
    ctx.state.page = 1;
    return load(ctx);
  },
  // Typing needs no redraw and changes no filter: the field holds its own text, and only a
  // submitted (or emptied) search is used by the loads. An emptied field shows all at once.
  onKeyword: (text, ctx) => {
    ctx.state.keyword = text;
    if (text === "") ctx.dispatch(ClueIndexAction.onSearch());
  },
  // The tab shows as chosen first; its requests (three of them, each sent from this thread) and
  // the cache's writing wait for that paint rather than hold the tap's answer back.
  onSelectTab: async (tab, ctx) => {
    const state = ctx.state;
    if (tab.key === state.selectTab?.key) return;
    state.selectTab = tab;
    state.page = 1;
    ctx.redraw();
    await Timing.afterPaint();
    if (ctx.disposed) return;
    void DataCache.saveCache(state);
    ctx.dispatch(ClueIndexAction.onRefresh());
  },
  onCalling: (clue, ctx) => callClue(ctx, rowCallData(clue, ctx.state.selectTab)),
  onNew: (typed, ctx) => addLead(typed, ctx),
  onAutoCall: (_, ctx) => autoCall(ctx),
  // The rows follow their controllers; the rest of the page has nothing new to draw.
  onExpand: (controller, ctx) => {
    const controllers = ctx.state.expandControllers ?? [];
    toggleExclusive(controllers, controllers.indexOf(controller));
  },
  onMore: (clue, ctx) => {
    const operate = ctx.state.selectTab?.key ?? undefined;
    void Routes.pushPage(ctx.context, "page/clue/detail", { args: { ClueEntity: clue, operate } });
  },
  onFilter: (_, ctx) => {
    hideKeyboard();
    ctx.state.showFilter = !ctx.state.showFilter;
    ctx.redraw();
  },
  onCloseFilter: (_, ctx) => {
    ctx.state.showFilter = false;
    ctx.redraw();
  },
  onAds: (ads, ctx) => adsAction(ctx.context, ads),
};
