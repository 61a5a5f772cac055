import type { PageContext } from "../../../framework/page";
import type { CallEntity } from "../../../entites/call_entity";
import type { ContactEntity } from "../../../entites/contact_entity";
import { KdDialController } from "../../../kit/kd_dial_controller";
import { ContactCache } from "../../../services/contact_cache";
import { LoginUtil } from "../../../services/login_util";

export class DialState {
  /** Lets the page push a number into the pad (clearing it after a call). */
  controller = new KdDialController();
  keyboardVisible = true;
  /** The number typed on the pad. */
  callNumber: string | null = null;
  /** Every indexed contact, sorted by initials; what an earlier opening left in the cache. */
  contactList: ContactEntity[] = ContactCache.list();
  /** The contacts matching `callNumber`. */
  searchList: ContactEntity[] = [];
  /** The user's recent calls, newest first. */
  callList: CallEntity[] = [];
  /** The account's call mode when the page opened: it picks the call button's icon. */
  callMode: number | null = LoginUtil.account?.userinfo?.call ?? null;

  /** The matches while a number is typed, else every contact. */
  get contacts(): ContactEntity[] {
    return this.callNumber ? this.searchList : this.contactList;
  }
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type DialCtx = PageContext<DialState>;
