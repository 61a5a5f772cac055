import { ClueApi, PAGE_SIZE } from "../../../api/clue_api";
import type { ItemEntity } from "../../../entites/item_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { DialogUtil } from "../../../kit/dialog_util";
import { envelopeOk } from "../../../kit/envelope";
import { SheetUtil } from "../../../kit/sheet_util";
import type { ClueApplyCtx } from "./state";

export const ClueApplyAction = defineActions("ClueApply", {
  onRefresh: payload(),
  onTypes: payload(),
  onLevels: payload(),
  onSubmit: payload(),
});

const items = (list: readonly (ItemEntity | null)[] | null | undefined): ItemEntity[] =>
  (list ?? []).filter((x): x is ItemEntity => x !== null);

/** Both option lists side by side; a failed one keeps what it had, silently. */
async function refresh(ctx: ClueApplyCtx): Promise<void> {
  const [levels, pool] = await Promise.all([ClueApi.getLevels(), ClueApi.getPool()]);
  if (ctx.disposed) return;
  const state = ctx.state;
  if (levels.code === 1) state.levels = items(levels.data);
  if (pool.code === 1) state.types = items(pool.data?.rows).slice(0, PAGE_SIZE);
  state.refreshController.finishRefresh();
  ctx.redraw();
}

/** The sheet of a list's names; answers the chosen entry, none when closed or nothing to offer. */
async function pick(ctx: ClueApplyCtx, list: ItemEntity[] | null): Promise<ItemEntity | null> {
  if (!list || list.length === 0) return null;
  const index = await SheetUtil.showTextList(
    ctx.context,
    list.map((item) => item.name ?? ""),
  );
  return index === null ? null : (list[index] ?? null);
}

async function submit(ctx: ClueApplyCtx): Promise<void> {
  const { selectedType, selectedLevel, loading } = ctx.state;
  if (loading || !selectedType || !selectedLevel) return;
  ctx.state.loading = true;
  ctx.redraw();
  const answer = await ClueApi.apply(selectedType.id ?? 0, selectedLevel.id ?? 0);
  if (ctx.disposed) return;
  ctx.state.loading = false;
  ctx.redraw();
  if (!envelopeOk(ctx.context, answer)) return;
  await DialogUtil.showBasic(ctx.context, null, "提交成功");
  if (!ctx.disposed) ctx.finish();
}

export const clueApplyEffects: Effects<typeof ClueApplyAction, ClueApplyCtx> = {
  initState: (ctx) => {
    void refresh(ctx);
  },
  onRefresh: (_, ctx) => refresh(ctx),
  onTypes: async (_, ctx) => {
    const chosen = await pick(ctx, ctx.state.types);
    if (!chosen || ctx.disposed) return;
    ctx.state.selectedType = chosen;
    ctx.redraw();
  },
  onLevels: async (_, ctx) => {
    const chosen = await pick(ctx, ctx.state.levels);
    if (!chosen || ctx.disposed) return;
    ctx.state.selectedLevel = chosen;
    ctx.redraw();
  },
  onSubmit: (_, ctx) => submit(ctx),
};
