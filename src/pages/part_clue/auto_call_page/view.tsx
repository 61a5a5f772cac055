import { RightOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import type { CallData } from "../../../entites/bridge";
import type { Dispatch } from "../../../framework/action";
import * as R from "../../../core/r";
import { KdColors } from "../../../kit/kd_colors";
import { KdText } from "../../../kit/kd_text";
import { ZuWaterRipple } from "../../../kit/zu_water_rapple";
import { Corner } from "../../../kit/hx_corner";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { HxRoundView } from "../../../kit/hx_round_view";
import { ClueAutoCallAction } from "./effect";
import type { ClueAutoCallState } from "./state";
import "./auto_call.css";

const WHITE = 0xffffffff;
const NOTICE = "注意:\n点击开始, 会从公海池获取线索数据并自动呼叫, 非本地已分配的数据";

/** The first character of the name, whole even outside the basic plane; empty for no name. */
export const initialOf = (name: string | null | undefined): string => Array.from(name?.trim() ?? "")[0] ?? "";

function startButton(state: ClueAutoCallState, dispatch: Dispatch): ReactNode {
  const enabled = !state.running;
  return (
    <button
      type="button"
      className="auto-call-start"
      data-testid="auto-call-start"
      disabled={!enabled}
      onClick={enabled ? () => dispatch(ClueAutoCallAction.onCallout()) : undefined}
    >
      开始
    </button>
  );
}

function leadCard(call: CallData, dispatch: Dispatch): ReactNode {
  return (
    <HxRoundView.action
      testId="auto-call-lead"
      height={80}
      margin={{ left: 16, right: 16 }}
      corner={Corner.all(8)}
      backgroundColor={WHITE}
      boxShadow={[{ color: 0x14000000, blur: 8, offsetY: 2 }]}
      padding={{ left: 15, right: 12 }}
      onTap={() => dispatch(ClueAutoCallAction.onCreateOrder())}
    >
      <div className="auto-call-card">
        <div className="auto-call-avatar" data-testid="auto-call-avatar">
          {initialOf(call.name)}
        </div>
        <div className="auto-call-lines">
          <div className="auto-call-line">
            <KdText text={call.name} size={15} weight={500} maxLines={1} overflow="ellipsis" />
            {/* The picture is drawn white; on the white card it takes the primary blue. */}
            <span
              className="auto-call-cart"
              style={{
                maskImage: `url("${R.assetsImagesIcXsgwcPng}")`,
                WebkitMaskImage: `url("${R.assetsImagesIcXsgwcPng}")`,
              }}
            />
          </div>
          <div className="auto-call-line">
            <KdText text={call.number} size={13} color={KdColors.secondary} />
            <span className="auto-call-order">
              立即下单
              <RightOutline fontSize={12} />
            </span>
          </div>
        </div>
      </div>
    </HxRoundView.action>
  );
}

export function clueAutoCallView(state: ClueAutoCallState, dispatch: Dispatch): ReactNode {
  return (
    <HxPageScaffold.appBar
      title="自动呼叫"
      titleColor={WHITE}
      appBarColor={KdColors.primary}
      brightness="dark"
      backgroundColor={WHITE}
      loading={state.loading}
    >
      <div className="auto-call-page" data-testid="auto-call-page">
        <div className="auto-call-ripple">
          <ZuWaterRipple controller={state.ripple} count={4} color={KdColors.primary} duration={1000} />
          <div className="auto-call-centre">{startButton(state, dispatch)}</div>
        </div>
        <KdText
          text={NOTICE}
          size={13}
          height={1.5}
          color={KdColors.secondary}
          padding={{ left: 30, right: 30 }}
          style={{ whiteSpace: "pre-line" }}
        />
        {state.current && <div className="auto-call-card-gap" />}
        {state.current && leadCard(state.current, dispatch)}
      </div>
    </HxPageScaffold.appBar>
  );
}
