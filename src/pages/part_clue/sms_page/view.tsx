import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { RecordTabList } from "../common/record_tab_view";
import { ClueSmsAction } from "./effect";
import { SmsCard } from "./sms_card";
import type { ClueSmsState } from "./state";

export function clueSmsView(state: ClueSmsState, dispatch: Dispatch): ReactNode {
  return (
    <RecordTabList
      state={state}
      onRefresh={() => dispatch(ClueSmsAction.onRefresh())}
      onLoad={() => dispatch(ClueSmsAction.onLoadMore())}
      emptyText="暂无短信记录"
    >
      {(state.dataList ?? []).map((sms, i) => (
        <SmsCard key={sms.id ?? `sms_${i}`} sms={sms} />
      ))}
    </RecordTabList>
  );
}
