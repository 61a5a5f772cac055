// The SMS-code request of every form that asks for one: the countdown button starts at the tap;
// a refusal puts it back ("获取", a new `timer` key) and says why.

import type { BuildContext } from "../../framework/page";
import { type Envelope, envelopeOk } from "../../kit/envelope";

export interface SmsCodeForm {
  /** Key of the code button: a new value puts it back to "获取". */
  timer: number | null;
}

interface FormContext {
  readonly state: SmsCodeForm;
  readonly context: BuildContext;
  redraw(): void;
}

/** Puts the code button back and shows why no code was sent. */
export function refuseSmsCode(ctx: FormContext, message: string | null | undefined): void {
  ctx.state.timer = Date.now();
  ctx.redraw();
  envelopeOk(ctx.context, { code: 0, msg: message });
}

/** Sends the request; true when the server sends the code. */
export async function requestSmsCode(ctx: FormContext, send: () => Promise<Envelope>): Promise<boolean> {
  const answer = await send();
  if (answer.code === 1) return true;
  refuseSmsCode(ctx, answer.msg);
  return false;
}
