import type { AppletEntity } from "../../../entites/applet_entity";
import type { ReportEntity } from "../../../entites/report_entity";
import { defineActions, payload } from "../../../framework/action";

// Other pages reach the console through the signals its page subscribes to (page.ts).
export const ConsoleIndexAction = defineActions("ConsoleIndex", {
  action: payload(),
  onRefresh: payload(),
  onUpdateApplet: payload(),
  onClickApp: payload<AppletEntity>(),
  onAuth: payload(),
  onRank: payload(),
  onReport: payload<ReportEntity>(),
});
