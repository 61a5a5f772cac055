import {
  AlipayCircleFill,
  AppstoreOutline,
  ChatCheckOutline,
  CheckCircleFill,
  PayCircleOutline,
} from "antd-mobile-icons";
import type { ReactNode } from "react";
import { ApiBase } from "../../../api/api_base";
import type { Dispatch } from "../../../framework/action";
import { argb } from "../../../kit/kd_colors";
import { KdButton } from "../../../kit/kd_button";
import { HxCarousel, HxPageDots } from "../../../kit/hx_carousel";
import { HxListCell } from "../../../kit/hx_list_cell";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { HxRefreshView } from "../../../kit/hx_refresh_view";
import { knownPayMeans } from "../common/account_rules";
import { BalanceAction } from "./effect";
import type { BalanceState } from "./state";
import "../common/me.css";
import "./balance.css";

function banners(state: BalanceState, dispatch: Dispatch): ReactNode {
  const ads = state.adsList ?? [];
  if (ads.length === 0) return null;
  return (
    <div style={{ height: 160 }} data-testid="balance-banners">
      <HxCarousel
        loop
        interval={3000}
        indicator={(total, current) => <HxPageDots total={total} current={current} />}
        pages={ads.map((ad) => (
          <img
            key={ad.id ?? ad.img}
            className="balance-banner"
            src={ApiBase.resolve(ad.img ?? "")}
            alt={ad.title ?? ""}
            draggable={false}
            onClick={() => dispatch(BalanceAction.onAds(ad))}
          />
        ))}
      />
    </div>
  );
}

function options(state: BalanceState, dispatch: Dispatch): ReactNode {
  const list = state.dataList ?? [];
  return (
    <div className="me-group balance-card">
      <div className="balance-title">选择充值金额</div>
      {HxListCell.divider()}
      <div className="balance-options">
        {list.map((bill, i) => (
          <div
            key={bill.id ?? i}
            role="button"
            tabIndex={0}
            data-testid={`balance-option-${i}`}
            aria-pressed={i === state.index}
            className={i === state.index ? "balance-option balance-option-on" : "balance-option"}
            onClick={() => dispatch(BalanceAction.onSelectOption(i))}
          >
            {`${bill.amount ?? ""}元`}
          </div>
        ))}
      </div>
      <div className="balance-name" data-testid="balance-name">
        {state.selectedProduct?.name ?? ""}
      </div>
    </div>
  );
}

function meansIcon(code: string, color: string): ReactNode {
  if (code === "alipay") return <AlipayCircleFill fontSize={26} color={color} />;
  if (code === "apple") return <AppstoreOutline fontSize={26} color={color} />;
  return <ChatCheckOutline fontSize={26} color={color} />;
}

function payTypes(state: BalanceState, dispatch: Dispatch): ReactNode {
  const list = state.payTypes ?? [];
  if (list.length <= 1) return null;
  const known = list.filter((m) => knownPayMeans(m) !== null);
  if (known.length === 0) return null;
  return (
    <div className="me-group balance-card" data-testid="balance-pay-types">
      <div className="balance-title">选择支付方式</div>
      {known.map((code) => {
        const means = knownPayMeans(code)!;
        const on = state.payType === code;
        return (
          <div key={code}>
            {HxListCell.divider({ margin: { left: 20 } })}
            <div
              role="radio"
              tabIndex={0}
              aria-checked={on}
              className="balance-means"
              data-testid={`balance-means-${code}`}
              onClick={() => dispatch(BalanceAction.onSelectPayType(code))}
            >
              <span className="balance-means-icon">{meansIcon(code, argb(means.color))}</span>
              <span className="balance-means-label">{means.label}</span>
              {on ? <CheckCircleFill fontSize={22} color="#0b74ff" /> : <span className="balance-radio" />}
            </div>
          </div>
        );
      })}
    </div>
  );
}

export function balanceView(state: BalanceState, dispatch: Dispatch): ReactNode {
  const hasOptions = (state.dataList?.length ?? 0) > 0;
  return (
    <HxPageScaffold.appBar title="充值" loading={state.loading} backgroundColor={0xfff5f5f5}>
      <HxRefreshView
        controller={state.refreshController}
        onRefresh={() => dispatch(BalanceAction.onRefresh())}
        firstRefresh
      >
        {banners(state, dispatch)}
        {HxListCell.divider()}
        <div className="balance-row" data-testid="balance-row">
          <PayCircleOutline fontSize={22} color="#ff9f18" />
          <span className="balance-label">余额</span>
          <span className="balance-value" data-testid="balance-value">{`${state.balance}元`}</span>
        </div>
        {HxListCell.divider()}
        {hasOptions && (
          <>
            {HxListCell.divider()}
            {options(state, dispatch)}
            {HxListCell.divider()}
            {payTypes(state, dispatch)}
            {KdButton.primary("立即充值", {
              width: "calc(100% - 24px)",
              margin: { left: 12, right: 12, top: 20, bottom: 20 },
              enable: !state.paying,
              testId: "balance-pay",
              onPressed: () => dispatch(BalanceAction.onPayNow()),
            })}
          </>
        )}
      </HxRefreshView>
    </HxPageScaffold.appBar>
  );
}
