// The page classes of this area, loaded together on first use.
import { placeholderPage } from "../placeholder_page";

export const SplashPage = placeholderPage("SplashPage", "/");
export const MainTabPage = placeholderPage("MainTabPage", "page/maintab");
export const LoginPage = placeholderPage("LoginPage", "page/login");
export const WebviewPage = placeholderPage("WebviewPage", "page/webview");
export const LookOverPage = placeholderPage("LookOverPage", "page/lookOver");
export const PasswordForgetPage = placeholderPage("PasswordForgetPage", "page/pwd/reset");
export const RegisterPage = placeholderPage("RegisterPage", "page/register");
export const GuidePage = placeholderPage("GuidePage", "page/guide");
