import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import * as R from "../../../core/r";
import { HxRefreshView } from "../../../kit/hx_refresh_view";
import { ConsoleHeader, FiguresCard, RecentApplets, ReportCards, TodoBlock } from "./console_views";
import { ConsoleIndexAction } from "./effect";
import type { ConsoleIndexState } from "./state";

const HEADER_HEIGHT = 190;

export function consoleIndexView(state: ConsoleIndexState, dispatch: Dispatch): ReactNode {
  return (
    <div
      data-testid="console-index"
      data-route-name="page/console/index"
      style={{
        height: "100%",
        background: `url("${R.assetsImagesBgKztWebp}") top / 100% ${HEADER_HEIGHT}px no-repeat, #f5f6fa`,
      }}
    >
      <HxRefreshView
        controller={state.refreshController}
        onRefresh={() => dispatch(ConsoleIndexAction.onRefresh())}
        color={0xffffffff}
      >
        {/* Drawn once the saved copy has been looked at, so that it does not move what is drawn. */}
        {state.cacheChecked ? (
          <>
            <ConsoleHeader
              userInfo={state.userInfo}
              stat={state.stat}
              onAuth={() => dispatch(ConsoleIndexAction.onAuth())}
              onRank={() => dispatch(ConsoleIndexAction.onRank())}
            />
            <FiguresCard stat={state.stat} />
            <RecentApplets
              applets={state.appletList}
              reserve={state.appletList === null && !state.appletsAsked}
              onTap={(applet) => dispatch(ConsoleIndexAction.onClickApp(applet))}
            />
            <ReportCards
              reports={state.reportList}
              reserve={state.reportList === null && !state.reportsAsked}
              onTap={(report) => dispatch(ConsoleIndexAction.onReport(report))}
            />
            <TodoBlock />
          </>
        ) : null}
      </HxRefreshView>
    </div>
  );
}
