import type { PageContext } from "../../../framework/page";
import { type ArgMap, argText } from "../../../framework/route_args";
import { createFocusNodes, type HxFocusNode } from "../../../kit/hx_focus_node";
import { isSmsCode } from "../common/account_rules";

/** The number the profile showed; the form itself sends the code to the session's number. */
export interface RecycleArgs {
  mobile?: string | null;
}

export const recycleArgs = (raw: ArgMap): RecycleArgs => ({ mobile: argText(raw, "mobile") });

export class RecycleState {
  focusNodes: HxFocusNode[] = createFocusNodes(1);
  captcha: string | null = null;
  loading = false;
  /** Key of the code button: a new value puts it back to "获取". */
  timer = Date.now();
  /** The session's own number, where the code goes. */
  mobile: string | null = null;

  get isNextEnable(): boolean {
    return isSmsCode(this.captcha);
  }
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type RecycleCtx = PageContext<RecycleState, RecycleArgs>;
