import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { HxSearchBar } from "../../../kit/hx_search_bar";
import { ClueAdsCarousel } from "../widgets/clue_ads_carousel";
import { ClueSearchAction } from "./effect";
import type { ClueSearchState } from "./state";
import "./clue_search.css";

export function clueSearchView(state: ClueSearchState, dispatch: Dispatch): ReactNode {
  const history = state.historyList ?? [];
  return (
    <HxPageScaffold backgroundColor={0xffffffff} resizeToAvoidBottomInset={false}>
      <div className="clue-search">
        <div className="clue-search-row">
          <div className="clue-search-field">
            <HxSearchBar
              key={state.searchKey}
              hintText="搜索"
              focusNode={state.focusNode}
              onSubmitted={(text) => dispatch(ClueSearchAction.onSearch(text))}
            />
          </div>
          <button
            type="button"
            className="clue-search-cancel"
            onClick={() => dispatch(ClueSearchAction.onCancel())}
          >
            取消
          </button>
        </div>
        <div className="clue-search-history">
          <div className="clue-search-heading">历史搜索</div>
          <div className="clue-search-chips">
            {history.map((text, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: entries are unique texts, the position keeps blanks apart.
                key={`${i}:${text}`}
                type="button"
                className="clue-search-chip"
                data-testid="history-chip"
                onClick={() => dispatch(ClueSearchAction.onSearch(text))}
              >
                {text}
              </button>
            ))}
          </div>
        </div>
        {state.adsList && state.adsList.length > 0 && (
          <div className="clue-search-ads">
            <ClueAdsCarousel ads={state.adsList} dots="center" />
          </div>
        )}
      </div>
    </HxPageScaffold>
  );
}
