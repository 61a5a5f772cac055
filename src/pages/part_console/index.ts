// The page classes of this area, loaded together on first use.
import { placeholderPage } from "../placeholder_page";

export const ChartsPage = placeholderPage("ChartsPage", "page/console/charts");
export const RankPage = placeholderPage("RankPage", "page/console/rank");
export const ConsoleIndexPage = placeholderPage("ConsoleIndexPage", "page/console/index", true);
