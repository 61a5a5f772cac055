import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { KdColors } from "../../../kit/kd_colors";
import { KdText } from "../../../kit/kd_text";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { HxRefreshView } from "../../../kit/hx_refresh_view";
import { DiscoverIndexAction } from "./action";
import { AppletGrid, AttendanceCard, BannerCarousel } from "./discover_views";
import type { DiscoverIndexState } from "./state";

export function discoverIndexView(state: DiscoverIndexState, dispatch: Dispatch): ReactNode {
  return (
    <HxPageScaffold.appBar
      title="发现"
      titleColor={KdColors.white}
      appBarColor={KdColors.primary}
      brightness="dark"
      backgroundColor={0xfff5f6fa}
      loading={state.loading}
    >
      <div data-testid="discover-index" data-route-name="page/discover/index" style={{ height: "100%" }}>
        <HxRefreshView
          controller={state.refreshController}
          onRefresh={() => dispatch(DiscoverIndexAction.onRefresh())}
        >
          <KdText text="我的应用" size={16} weight={600} padding={{ left: 16, top: 16, bottom: 8 }} />
          <AppletGrid
            applets={state.appletList}
            onTap={(app) => dispatch(DiscoverIndexAction.onClickApp(app))}
          />
          <BannerCarousel ads={state.adsList} onTap={(ads) => dispatch(DiscoverIndexAction.onBanner(ads))} />
          <AttendanceCard
            begin={state.checkInInfo?.begin}
            end={state.checkInInfo?.end}
            onRecords={() => dispatch(DiscoverIndexAction.onRecords())}
            onClockIn={() => dispatch(DiscoverIndexAction.onClockIn())}
          />
        </HxRefreshView>
      </div>
    </HxPageScaffold.appBar>
  );
}
