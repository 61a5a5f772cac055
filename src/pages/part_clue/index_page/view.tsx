import { memo, type ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import * as R from "../../../core/r";
import { KdButton } from "../../../kit/kd_button";
import { HxSearchBar } from "../../../kit/hx_search_bar";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { HxRefreshView } from "../../../kit/hx_refresh_view";
import { ClueAdsCarousel } from "../widgets/clue_ads_carousel";
import { ClueFilterPanel } from "../widgets/clue_filter_panel";
import { ClueRows } from "../widgets/clue_rows";
import { ClueIndexAction } from "./effect";
import type { ClueIndexState } from "./state";
import "./clue_index.css";

// The strip with the search field draws once: it keeps what is being typed across redraws.
const SearchStrip = memo(function SearchStrip({ dispatch }: { dispatch: Dispatch }) {
  return (
    <div className="clue-search-strip">
      <HxSearchBar
        hintText="搜索姓名或手机号"
        onChanged={(text) => dispatch(ClueIndexAction.onKeyword(text))}
        onSubmitted={(text) => {
          if (text !== "") dispatch(ClueIndexAction.onSearch());
        }}
      />
    </div>
  );
});

function label(state: ClueIndexState): string {
  return state.selectTab?.label ?? "";
}

function listHead(state: ClueIndexState): ReactNode {
  if (!state.dataList || state.dataList.length === 0) {
    return (
      <div className="clue-empty">
        <img src={R.assetsImagesBgEmptyPng} alt="" width={100} height={100} />
        <span>{`暂无${label(state)}线索`}</span>
      </div>
    );
  }
  return (
    <div className="clue-header" data-testid="clue-header">
      <span>{`${label(state)}线索`}</span>
      {(state.total ?? 0) > 0 && <span className="clue-badge">{state.total}</span>}
    </div>
  );
}

export function clueIndexView(state: ClueIndexState, dispatch: Dispatch): ReactNode {
  const rows = state.dataList ?? [];
  const addLeading =
    !state.autoCall && state.canAdd ? (
      <button type="button" className="clue-add" onClick={() => dispatch(ClueIndexAction.onNew(null))}>
        添加
      </button>
    ) : undefined;
  return (
    <div className="clue-index" data-testid="clue-page" data-autocall={state.autoCall}>
      <HxPageScaffold.appBar
        title="线索"
        titleColor={0xffffffff}
        appBarColor={0xff0b74ff}
        brightness="dark"
        backgroundColor={0xfff5f5f5}
        loading={state.loading}
        resizeToAvoidBottomInset={false}
        leading={addLeading}
        actions={{ 筛选: () => dispatch(ClueIndexAction.onFilter()) }}
      >
        <div className="clue-page">
          <HxRefreshView
            testId="clue-list"
            controller={state.refreshController}
            color={0xffa2a2a2}
            onRefresh={() => dispatch(ClueIndexAction.onRefresh())}
            onLoad={() => dispatch(ClueIndexAction.onLoad())}
          >
            <SearchStrip dispatch={dispatch} />
            {state.adsList && state.adsList.length > 0 && (
              <ClueAdsCarousel ads={state.adsList} onTap={(ads) => dispatch(ClueIndexAction.onAds(ads))} />
            )}
            {listHead(state)}
            {rows.length > 0 && (
              <ClueRows
                clues={rows}
                controllers={state.expandControllers ?? []}
                scrollController={state.scrollController}
                onExpand={(c) => dispatch(ClueIndexAction.onExpand(c))}
                onCall={(clue) => dispatch(ClueIndexAction.onCalling(clue))}
                onMore={(clue) => dispatch(ClueIndexAction.onMore(clue))}
              />
            )}
            {state.autoCall && <div className="clue-bottom-room" />}
          </HxRefreshView>
          {state.tabList && state.tabList.length > 0 && (
            <ClueFilterPanel
              tabs={state.tabList}
              selectKey={state.selectTab?.key}
              open={state.showFilter}
              onSelect={(tab) => dispatch(ClueIndexAction.onSelectTab(tab))}
              onClose={() => dispatch(ClueIndexAction.onCloseFilter())}
            />
          )}
          {state.autoCall && (
            <div className="clue-auto-call">
              {KdButton.primary("自动呼叫", {
                onPressed: () => dispatch(ClueIndexAction.onAutoCall()),
                width: "100%",
                testId: "clue-auto-call",
              })}
            </div>
          )}
        </div>
      </HxPageScaffold.appBar>
    </div>
  );
}
