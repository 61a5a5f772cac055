import type { AdsEntity } from "../../../entites/ads_entity";
import type { AppletEntity } from "../../../entites/applet_entity";
import { defineActions, payload } from "../../../framework/action";

// Apart from its own taps, other pages reach the discover tab by broadcasting onRefresh; the
// main frame broadcasts onUpdateApplet when its start-up refresh of the applet lists is done.
export const DiscoverIndexAction = defineActions("DiscoverIndex", {
  action: payload(),
  onRefresh: payload(),
  onUpdateApplet: payload(),
  onClockIn: payload(),
  onClickApp: payload<AppletEntity>(),
  onBanner: payload<AdsEntity>(),
  onRecords: payload(),
});
