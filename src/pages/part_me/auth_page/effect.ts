import { UserApi } from "../../../api/user_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { hideKeyboard } from "../../../kit/hx_focus_node";
import { DialogUtil } from "../../../kit/dialog_util";
import { envelopeOk } from "../../../kit/envelope";
import type { AuthCtx, AuthPhoto } from "./state";
import { userInfoChanged } from "../../../core/signals";

export const AuthAction = defineActions("Auth", {
  action: payload(),
  updateUI: payload(),
  onName: payload<string>(),
  onIdentity: payload<string>(),
  onUploaded: payload<{ photo: AuthPhoto; url: string }>(),
  onNext: payload(),
});

async function submit(ctx: AuthCtx): Promise<void> {
  hideKeyboard();
  const s = ctx.state;
  if (!s.isNextEnable || s.loading) return;
  s.loading = true;
  ctx.redraw();
  const answer = await UserApi.autoNYM(
    s.back ?? "",
    s.front ?? "",
    s.hand ?? "",
    s.identity ?? "",
    s.name ?? "",
  );
  if (ctx.disposed) return;
  ctx.state.loading = false;
  ctx.redraw();
  if (!envelopeOk(ctx.context, answer)) return;
  // The card's details are the server's now; the form lets go of them.
  Object.assign(ctx.state, { name: null, identity: null, front: null, back: null, hand: null });
  // The console's refresh brings the new verification state into the user information.
  ctx.broadcast(userInfoChanged);
  await DialogUtil.showBasic(ctx.context, null, "已提交, 请等待审核!", { barrierDismissible: false });
  ctx.finish();
}

export const authEffects: Effects<typeof AuthAction, AuthCtx> = {
  onName: (text, ctx) => {
    ctx.state.name = text.trim();
    ctx.redraw();
  },
  onIdentity: (text, ctx) => {
    ctx.state.identity = text.trim();
    ctx.redraw();
  },
  onUploaded: ({ photo, url }, ctx) => {
    ctx.state[photo] = url;
    ctx.redraw();
  },
  onNext: (_, ctx) => submit(ctx),
  updateUI: (_, ctx) => ctx.redraw(),
  // Nothing of the card outlives the form.
  dispose: (ctx) => {
    Object.assign(ctx.state, { name: null, identity: null, front: null, back: null, hand: null });
  },
};
