// The number-and-code forms (add a caller number, change the own number): the typed number,
// the code, the code button's key and the overlay flag, the field and code-button actions and
// the code request both share; only the submit differs.

import { payload } from "../../../framework/action";
import type { PageContext } from "../../../framework/page";
import { createFocusNodes, hideKeyboard, type HxFocusNode } from "../../../kit/hx_focus_node";
import { DialogUtil } from "../../../kit/dialog_util";
import { type Envelope, envelopeOk } from "../../../kit/envelope";
import { refuseSmsCode, requestSmsCode } from "../../common/sms_code";
import { isMobile, isSmsCode } from "./account_rules";

export class MobileFormState {
  /** The number field and the code field. */
  focusNodes: HxFocusNode[] = createFocusNodes(2);
  mobile: string | null = null;
  captcha: string | null = null;
  loading = false;
  /** Key of the code button: a new value puts it back to "获取". */
  timer = Date.now();

  get isNextEnable(): boolean {
    return isMobile(this.mobile) && isSmsCode(this.captcha);
  }
}

/** The actions both forms dispatch; each page adds its own submit and keeps its own namespace. */
export const mobileFormActions = {
  action: payload(),
  updateUI: payload(),
  onMobile: payload<string>(),
  onCaptchaText: payload<string>(),
  onCaptcha: payload(),
};

/** The effects of `mobileFormActions`: the two fields, and the code button sending by `sendCode`. */
export function mobileFormEffects<S extends MobileFormState>(
  sendCode: (mobile: string) => Promise<Envelope>,
) {
  return {
    onMobile: (text: string, ctx: PageContext<S, unknown>) => {
      ctx.state.mobile = text;
      ctx.redraw();
    },
    onCaptchaText: (text: string, ctx: PageContext<S, unknown>) => {
      ctx.state.captcha = text;
      ctx.redraw();
    },
    onCaptcha: (_: undefined, ctx: PageContext<S, unknown>) => sendMobileCode(ctx, sendCode),
    updateUI: (_: undefined, ctx: PageContext<S, unknown>) => ctx.redraw(),
  };
}

/**
 * The code button's request: the button is already counting; an invalid number or a refusal
 * puts it back and says why.
 */
export async function sendMobileCode<S extends MobileFormState>(
  ctx: PageContext<S, unknown>,
  send: (mobile: string) => Promise<Envelope>,
): Promise<void> {
  hideKeyboard();
  const mobile = ctx.state.mobile;
  if (!isMobile(mobile)) {
    refuseSmsCode(ctx, "请输入有效的手机号");
    return;
  }
  await requestSmsCode(ctx, () => send(mobile as string));
}

/**
 * The form's one submit: sent once while it runs; on success the page says so, lets the page
 * below know (`done`), and closes. A refusal keeps what was typed.
 */
export async function submitMobileForm<S extends MobileFormState>(
  ctx: PageContext<S, unknown>,
  send: (captcha: string, mobile: string) => Promise<Envelope>,
  success: string,
  done: () => void,
): Promise<void> {
  const state = ctx.state;
  if (!state.isNextEnable || state.loading) return;
  state.loading = true;
  ctx.redraw();
  hideKeyboard();
  const answer = await send(state.captcha ?? "", state.mobile ?? "");
  if (ctx.disposed) return;
  ctx.state.loading = false;
  ctx.redraw();
  if (!envelopeOk(ctx.context, answer)) return;
  await DialogUtil.showBasic(ctx.context, null, success, { confirm: "确认", barrierDismissible: false });
  done();
  ctx.finish();
}
