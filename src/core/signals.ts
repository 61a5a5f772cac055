// What changed, for the pages that show it: the one list of the app's signals. A sender names the
// data it changed, never the screens that show it; each page that shows it subscribes in its
// definition (`signals: { onRefresh: leadsChanged }`).

import type { CallData } from "../entites/bridge";
import type { CallCacheEntity } from "../entites/call_cache_entity";
import type { ContactEntity } from "../entites/contact_entity";
import type { ProductEntity } from "../entites/product_entity";
import { defineSignal } from "../framework/signal";

/** The seat's leads: a follow-up stored, a lead edited, a web page's "refresh" of the list. */
export const leadsChanged = defineSignal("leads changed");
/** The console's figures: a follow-up stored, a web page's "refresh" of the console. */
export const statisticsChanged = defineSignal("statistics changed");
/** The seat's own information: an identity check passed, the phone number changed. */
export const userInfoChanged = defineSignal("user information changed");
/** The seat's orders: one created or changed. */
export const ordersChanged = defineSignal("orders changed");
/** The seat's caller numbers: one added. */
export const callerNumbersChanged = defineSignal("caller numbers changed");
/** The applet lists (favourites, recent): refreshed, edited, an applet opened. */
export const appletsChanged = defineSignal("applets changed");
/** The discover tab's check-in and advertisements, as a web page's "refresh" says. */
export const checkInChanged = defineSignal("check-in changed");
/** The automatic-calling run: started, moved on or ended. */
export const autoCallChanged = defineSignal("automatic calling changed");
/** The dial pad's recent calls: a call was written to them. */
export const recentCallsChanged = defineSignal("recent calls changed");
/** A typed number was called: the dial pad's field empties. */
export const numberDialled = defineSignal("number dialled");
/** The phone's contacts, indexed by number (null: they could not be read, keep what is shown). */
export const contactsIndexed = defineSignal<ContactEntity[] | null>("contacts indexed");
/** A product was picked in a catalogue list: its SKU sheet opens. */
export const productPicked = defineSignal<ProductEntity>("product picked");
/** A WeChat payment went through. */
export const paymentCompleted = defineSignal("payment completed");
/** The softphone's settings (mode, transport) changed: it registers again. */
export const softphoneSettingsChanged = defineSignal("softphone settings changed");
/** The seat asked the softphone to connect again. */
export const softphoneReconnectRequested = defineSignal("softphone reconnect requested");
/** A running call was minimised: the floating view shows it. */
export const callMinimised = defineSignal<CallCacheEntity>("call minimised");
/** A minimised lead call ended: its follow-up is due. */
export const followUpDue = defineSignal<CallData>("follow-up due");
