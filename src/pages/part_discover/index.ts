// The page classes of this area, loaded together on first use.
import { placeholderPage } from "../placeholder_page";

export const SalaryPage = placeholderPage("SalaryPage", "/page/discover/salary");
export const DiscoverIndexPage = placeholderPage("DiscoverIndexPage", "page/discover/index");
export const MoreAppPage = placeholderPage("MoreAppPage", "page/discover/moreapp");
