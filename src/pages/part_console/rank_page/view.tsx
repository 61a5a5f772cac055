import { DownOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import * as R from "../../../core/r";
import { HxAssetImage } from "../../../kit/hx_asset_image";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { HxRefreshView } from "../../../kit/hx_refresh_view";
import { ownAmount, ownRank } from "../rank_badge";
import { RankAction } from "./effect";
import { RankCard, RankTable } from "./rank_views";
import { periodText, type RankState } from "./state";

export function rankView(state: RankState, dispatch: Dispatch): ReactNode {
  const period = (
    <button
      type="button"
      data-testid="rank-period"
      onClick={() => dispatch(RankAction.onSheet())}
      style={{
        background: "none",
        border: "none",
        color: "#fff",
        fontSize: 15,
        display: "flex",
        alignItems: "center",
        gap: 4,
        padding: "0 12px",
        height: "100%",
      }}
    >
      {periodText(state.type)}
      <DownOutline fontSize={12} />
    </button>
  );
  return (
    <HxPageScaffold.appBar
      title=""
      titleColor={0xffffffff}
      appBarColor={0x00000000}
      brightness="dark"
      backgroundColor={0xfff5f6fa}
      actions={[period]}
    >
      <div
        style={{
          height: "100%",
          background: `url("${R.assetsImagesBgKztPng}") top / 100% 260px no-repeat`,
        }}
      >
        <HxRefreshView
          controller={state.refreshController}
          onRefresh={() => dispatch(RankAction.onRefresh())}
          color={0xffffffff}
        >
          <div style={{ height: 140, display: "flex", justifyContent: "center" }}>
            <HxAssetImage
              src={R.assetsImagesIcRankPng}
              height={140}
              style={{ maxWidth: "100%", objectFit: "contain" }}
            />
          </div>
          <RankCard
            rank={ownRank(state.rankList, state.stat)}
            nickname={state.userInfo?.nickname || "未设置昵称"}
            amount={ownAmount(state.rankList, state.stat)}
          />
          <RankTable rows={state.rankList?.list} />
        </HxRefreshView>
      </div>
    </HxPageScaffold.appBar>
  );
}
