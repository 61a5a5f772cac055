// The entry road and the main frame, loaded together at start.
import { placeholderPage } from "../placeholder_page";

export { GuidePage } from "./guide_page/page";
export { LoginPage } from "./login_page/page";
export { LookOverPage } from "./look_over_page/page";
export { MainTabPage } from "./main_tab_page/page";
export { PasswordForgetPage } from "./pwd_reset_page/page";
export { RegisterPage } from "./register_page/page";

export const WebviewPage = placeholderPage("WebviewPage", "page/webview");
