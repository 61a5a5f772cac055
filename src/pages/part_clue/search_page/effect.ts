import { CommonApi } from "../../../api/common_api";
import { type CacheMap, DataCache } from "../../../services/data_cache";
import type { AdsEntity } from "../../../entites/ads_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Timing } from "../../../utils/timing";
import { pushHistory, readSearchCache } from "./search_history";
import type { ClueSearchCtx } from "./state";

export const ClueSearchAction = defineActions("ClueSearch", {
  /** Records a search text in the history (the field's submission, a tap on an entry). */
  onSearch: payload<string>(),
  onCancel: payload(),
});

const START_DELAY_MS = 300;

async function loadAds(ctx: ClueSearchCtx): Promise<void> {
  const answer = await CommonApi.getAdvertiseList("source");
  if (answer.code !== 1 || ctx.disposed) return;
  ctx.state.adsList = (answer.data ?? []).filter((a): a is AdsEntity => a !== null);
  ctx.redraw();
  void DataCache.saveCache(ctx.state);
}

export const clueSearchEffects: Effects<typeof ClueSearchAction, ClueSearchCtx> = {
  initState: async (ctx) => {
    const restored = await DataCache.initCache({
      cacheSymbol: ctx.state.cacheSymbol,
      willSaveCache: (): CacheMap => ({}),
      willRestoreCache: (map) => {
        const values = readSearchCache(map);
        if (!ctx.disposed) Object.assign(ctx.state, values);
      },
    });
    if (restored && !ctx.disposed) ctx.redraw();
    await Timing.delayed(START_DELAY_MS);
    if (!ctx.disposed) void loadAds(ctx);
  },
  onSearch: (text, ctx) => {
    const history = pushHistory(ctx.state.historyList, text);
    if (!history) return;
    ctx.state.historyList = history;
    ctx.state.searchKey += 1;
    ctx.redraw();
    void DataCache.saveCache(ctx.state);
  },
  onCancel: (_, ctx) => ctx.finish(),
};
