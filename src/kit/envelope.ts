// The rule every page applies to a server answer: code 1 is success; any other code shows the
// answer's msg as a toast and leaves the page as it was.

import type { BuildContext } from "../framework/page";
import { ToastUtil } from "./toast_util";

export interface Envelope {
  code?: number | null;
  msg?: string | null;
}

/** True on success; otherwise toasts the answer's msg (on the page of `context`) and answers false. */
export function envelopeOk(context: BuildContext, answer: Envelope): boolean {
  if (answer.code === 1) return true;
  ToastUtil.show(context, answer.msg);
  return false;
}

/**
 * The answer's data on success; otherwise (a refusal, or a success that carries no data) toasts
 * the answer's msg on the page of `context` and answers null.
 */
export function envelopeData<T>(context: BuildContext, answer: Envelope & { data?: T | null }): T | null {
  if (answer.code === 1 && answer.data !== null && answer.data !== undefined) return answer.data;
  ToastUtil.show(context, answer.msg);
  return null;
}
