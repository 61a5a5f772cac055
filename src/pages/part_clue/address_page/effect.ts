import { CommonApi } from "../../../api/common_api";
import type { AddressNodeEntity } from "../../../entites/address_node_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Log } from "../../../core/log";
import { Timing } from "../../../utils/timing";
import { chainResult, chooseChild, lastLevel, levelAnswer, reloadChain } from "./chain";
import type { ClueAddressCtx } from "./state";

export const ClueAddressAction = defineActions("ClueAddress", {
  onClickNode: payload<{ index: number; node: AddressNodeEntity }>(),
  onClose: payload(),
});

const loadLevel = async (parent: number) => levelAnswer(await CommonApi.getAddressNoteList(parent));

function close(ctx: ClueAddressCtx, result?: AddressNodeEntity[]): void {
  if (ctx.state.closed) return;
  ctx.state.closed = true;
  ctx.finish(result);
}

async function reload(ctx: ClueAddressCtx, closing: boolean): Promise<void> {
  const { closedWith } = await reloadChain(ctx.state.nodes, ctx.state.cache, loadLevel, closing);
  if (ctx.disposed) return;
  if (closedWith) return close(ctx, chainResult(closedWith));
  ctx.state.index = lastLevel(ctx.state.nodes);
  ctx.redraw();
}

function focus(ctx: ClueAddressCtx, level: number): void {
  ctx.state.index = level;
  ctx.state.focusKey += 1;
  ctx.redraw();
}

export const clueAddressEffects: Effects<typeof ClueAddressAction, ClueAddressCtx> = {
  initState: async (ctx) => {
    if (ctx.args.location?.length) Log.d(`location: ${JSON.stringify(ctx.args.location)}`);
    ctx.redraw();
    await Timing.delayed(300);
    if (ctx.disposed) return;
    // A leaf at the end of the given chain only drops the open level: the picker stays open.
    await reload(ctx, false);
    if (!ctx.disposed) focus(ctx, lastLevel(ctx.state.nodes));
  },
  onClickNode: async ({ index, node }, ctx) => {
    Log.d(`index => ${index}, node => ${JSON.stringify(node.toJson())}`);
    if (ctx.state.closed || !chooseChild(ctx.state.nodes, index, node)) return;
    ctx.state.index = index;
    ctx.redraw();
    await reload(ctx, true);
    if (ctx.disposed || ctx.state.closed) return;
    focus(ctx, index + 1 < ctx.state.nodes.length ? index + 1 : index);
  },
  onClose: (_, ctx) => close(ctx),
};
