import type { ReactNode } from "react";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { PieChart } from "./pie_chart";
import { ShareTable } from "./share_table";
import type { ChartsState } from "./state";

export function chartsView(state: ChartsState): ReactNode {
  return (
    <HxPageScaffold.appBar title={state.report?.title ?? ""} backgroundColor={0xffffffff}>
      <div style={{ height: "100%", overflowY: "auto", paddingBottom: 16 }}>
        <PieChart report={state.report} />
        <ShareTable report={state.report} />
      </div>
    </HxPageScaffold.appBar>
  );
}
