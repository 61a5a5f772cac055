import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { HxListCell } from "../../../kit/hx_list_cell";
import { HxPageController } from "../../../kit/hx_page_controller";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { orderModuleOn } from "../common/order_module";
import { DetailBottomBar } from "./bottom_bar";
import { ClueDetailAction } from "./effect";
import type { ClueDetailState } from "./state";
import { CurrentTabProvider } from "./tab_visibility";

export function clueDetailView(state: ClueDetailState, dispatch: Dispatch): ReactNode {
  return (
    <HxPageScaffold.appBar title="线索详情" titleColor={0xff1a1a1a} appBarColor={0xffffffff}>
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <CurrentTabProvider index={state.index}>
            <HxPageController
              pages={state.pages}
              onPageChange={(i) => dispatch(ClueDetailAction.onPageChange(i))}
            />
          </CurrentTabProvider>
        </div>
        {HxListCell.divider()}
        <DetailBottomBar
          orderModule={orderModuleOn()}
          actions={{
            onSendSms: () => dispatch(ClueDetailAction.onSendSms()),
            onCallout: () => dispatch(ClueDetailAction.onCallout()),
            onTrack: () => dispatch(ClueDetailAction.onTrack()),
            onCreateOrder: () => dispatch(ClueDetailAction.onCreateOrder()),
          }}
        />
      </div>
    </HxPageScaffold.appBar>
  );
}
