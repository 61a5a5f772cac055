// The page classes of this area, loaded together on first use.
import { placeholderPage } from "../placeholder_page";

export const ClueAutoCallPage = placeholderPage("ClueAutoCallPage", "page/clue/call/auto");
export const CallSettingPage = placeholderPage("CallSettingPage", "page/me/call/setting");
export const CallPage = placeholderPage("CallPage", "page/call/kelo");
export const CallbackPage = placeholderPage("CallbackPage", "page/call/back");
export const CallAXBPage = placeholderPage("CallAXBPage", "page/call/axb");
export const DialPage = placeholderPage("DialPage", "page/call/dial");
export const ContactsPage = placeholderPage("ContactsPage", "page/call/contacts");
