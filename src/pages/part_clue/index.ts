// The page classes of this area, loaded together on first use.
import { placeholderPage } from "../placeholder_page";

export const ClueIndexPage = placeholderPage("ClueIndexPage", "page/clue/index");
export const ClueSearchPage = placeholderPage("ClueSearchPage", "page/clue/search");
export const TrackPage = placeholderPage("TrackPage", "page/clue/track");
export const ClueCallPage = placeholderPage("ClueCallPage", "page/clue/call");
export const ClueDetailPage = placeholderPage("ClueDetailPage", "page/clue/detail");
export const ClueInfoPage = placeholderPage("ClueInfoPage", "page/clue/info");
export const ClueOrderPage = placeholderPage("ClueOrderPage", "page/clue/order");
export const ClueReservePage = placeholderPage("ClueReservePage", "page/clue/reserve");
export const ClueSmsPage = placeholderPage("ClueSmsPage", "page/clue/sms");
export const ClueNotePage = placeholderPage("ClueNotePage", "page/clue/note");
export const ReserveSheetPage = placeholderPage("ReserveSheetPage", "page/clue/reserve/add");
export const ClueNoteAddPage = placeholderPage("ClueNoteAddPage", "page/clue/note/add");
export const ClueInfoEditPage = placeholderPage("ClueInfoEditPage", "page/clue/info/edit");
export const ClueAddressPage = placeholderPage("ClueAddressPage", "page/clue/address");
export const ClueApplyPage = placeholderPage("ClueApplyPage", "/page/clue/apply");
