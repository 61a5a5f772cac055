import type { PageContext } from "../../../framework/page";
import { createFocusNodes, type HxFocusNode } from "../../../kit/hx_focus_node";

/** The three photos of the form, by the tile that uploads them. */
export type AuthPhoto = "front" | "back" | "hand";

export class AuthState {
  /** The name field and the number field. */
  focusNodes: HxFocusNode[] = createFocusNodes(2);
  /** The stored-file addresses of the finished uploads; the pictures themselves are not kept. */
  front: string | null = null;
  back: string | null = null;
  hand: string | null = null;
  name: string | null = null;
  identity: string | null = null;
  loading = false;

  get isNextEnable(): boolean {
    return !!this.name && !!this.identity && !!this.front && !!this.back && !!this.hand;
  }
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type AuthCtx = PageContext<AuthState>;
