import { WebPlugin } from "@capacitor/core";
import type { AppSettingsPlugin } from "./definitions";

// A web page cannot open the browser's site settings; the user changes the permission there.
export class AppSettingsWeb extends WebPlugin implements AppSettingsPlugin {
  async open(): Promise<void> {
    console.log("app settings => not available in the browser");
  }
}
