import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { HxRefreshView } from "../../../kit/hx_refresh_view";
import { MoreAppAction } from "./effect";
import { AddAppletTile, AppletGrid, SectionHeader } from "./more_app_views";
import type { MoreAppState } from "./state";

export function moreAppView(state: MoreAppState, dispatch: Dispatch): ReactNode {
  return (
    <HxPageScaffold.appBar
      title="我的应用"
      backgroundColor={0xfff5f6fa}
      actions={{ [state.editing ? "取消" : "编辑"]: () => dispatch(MoreAppAction.onEdit()) }}
    >
      <HxRefreshView
        controller={state.refreshController}
        onRefresh={() => dispatch(MoreAppAction.onRefresh())}
      >
        <SectionHeader text="我的应用" />
        <AppletGrid
          apps={state.localList}
          editing={state.editing}
          mine
          onTap={(app) => dispatch(MoreAppAction.onDelete(app))}
        />
        {state.localList?.length ? null : (
          <AddAppletTile onTap={() => dispatch(MoreAppAction.onStartEdit())} />
        )}
        <SectionHeader text="全部应用" />
        <AppletGrid
          apps={state.existList}
          editing={state.editing}
          mine={false}
          onTap={(app) => dispatch(MoreAppAction.onAppend(app))}
        />
      </HxRefreshView>
    </HxPageScaffold.appBar>
  );
}
