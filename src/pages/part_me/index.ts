// The page classes of this area, loaded together on first use.
import { placeholderPage } from "../placeholder_page";

export const MeIndexPage = placeholderPage("MeIndexPage", "page/me/index", true);
export const MeInfoPage = placeholderPage("MeInfoPage", "page/me/info", true);
export const MobileResetPage = placeholderPage("MobileResetPage", "page/me/mobile/reset");
export const MobileListPage = placeholderPage("MobileListPage", "page/me/mobile/list");
export const MobileAddPage = placeholderPage("MobileAddPage", "page/me/mobile/add");
export const AboutPage = placeholderPage("AboutPage", "page/me/about");
export const AuthPage = placeholderPage("AuthPage", "page/me/auth");
export const BalancePage = placeholderPage("BalancePage", "page/me/balance");
export const RecyclePage = placeholderPage("RecyclePage", "/page/me/recycle");
