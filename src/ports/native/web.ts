import { WebPlugin } from "@capacitor/core";
import type { NativeLaunchPlugin } from "./definitions";

// A browser page is never launched from a notification.
export class NativeLaunchWeb extends WebPlugin implements NativeLaunchPlugin {
  async handleOpenMessage(): Promise<{ value: string }> {
    return { value: "" };
  }
}
