import type { AdsEntity } from "../../../entites/ads_entity";
import type { AppletEntity } from "../../../entites/applet_entity";
import { defineActions, payload } from "../../../framework/action";

// Apart from its own taps, the discover tab hears the signals its page subscribes to: the
// check-in's for onRefresh, the applet lists' for onUpdateApplet.
export const DiscoverIndexAction = defineActions("DiscoverIndex", {
  action: payload(),
  onRefresh: payload(),
  onUpdateApplet: payload(),
  onClockIn: payload(),
  onClickApp: payload<AppletEntity>(),
  onBanner: payload<AdsEntity>(),
  onRecords: payload(),
});
