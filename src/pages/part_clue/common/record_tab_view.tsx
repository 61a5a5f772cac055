// The refresh list every record tab draws: pull down to reload, scroll on to load more, and an
// empty view where the tab has one.
import type { ReactNode } from "react";
import { HxRefreshView } from "../../../kit/hx_refresh_view";
import type { RecordTabState } from "./record_tab";

export function RecordTabList<T>(props: {
  state: RecordTabState<T>;
  onRefresh: () => void;
  onLoad: () => void;
  /** The empty text, for the tabs that show an empty view; the others always show their content. */
  emptyText?: string;
  children: ReactNode;
}) {
  const empty = props.emptyText !== undefined && (props.state.dataList ?? []).length === 0;
  return (
    <HxRefreshView
      controller={props.state.refreshController}
      onRefresh={props.onRefresh}
      onLoad={props.onLoad}
      showEmpty={empty}
      emptyText={props.emptyText}
      color={0xff9e9e9e}
    >
      <div style={{ paddingBottom: 12 }}>{props.children}</div>
    </HxRefreshView>
  );
}
