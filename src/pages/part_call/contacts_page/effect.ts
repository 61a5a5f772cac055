import type { ContactEntity } from "../../../entites/contact_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { CallUtil } from "../../../telephony/call_util";
import { Timing } from "../../../utils/timing";
import { searchContacts } from "./contact_search";
import type { ContactsCtx } from "./state";

export const ContactsAction = defineActions("Contacts", {
  onSearchText: payload<string>(),
  onCallContact: payload<ContactEntity>(),
  onUpdateContacts: payload<ContactEntity[] | null>(),
  /** The list scrolled to another group: its letter goes into the pinned header. */
  onSusTag: payload<string>(),
});

const START_DELAY_MS = 500;

function filterContacts(ctx: ContactsCtx): void {
  const { searchText } = ctx.state;
  if (searchText) ctx.state.searchList = searchContacts(ctx.state.contactList, searchText);
  const first = ctx.state.dataList[0];
  if (first) ctx.state.susTag = first.alpha ?? "";
  ctx.redraw();
}

export const contactsEffects: Effects<typeof ContactsAction, ContactsCtx> = {
  initState: async (ctx) => {
    await Timing.delayed(START_DELAY_MS);
    if (!ctx.disposed) ctx.dispatch(ContactsAction.onUpdateContacts(null));
  },
  onSearchText: (text, ctx) => {
    ctx.state.searchText = text;
    filterContacts(ctx);
  },
  onCallContact: async (contact, ctx) => {
    if (!contact.phone) return;
    await CallUtil.callNumber(ctx.context, contact.phone);
  },
  onUpdateContacts: (list, ctx) => {
    if (list) ctx.state.contactList = list;
    filterContacts(ctx);
  },
  onSusTag: (tag, ctx) => {
    if (ctx.state.susTag === tag) return;
    ctx.state.susTag = tag;
    ctx.redraw();
  },
};
