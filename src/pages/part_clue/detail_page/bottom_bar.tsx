import { CheckCircleOutline, MessageFill, PhoneFill } from "antd-mobile-icons";
import type { ReactNode } from "react";
// The detail frame's bottom bar: SMS, call and follow-up buttons, and the order button when the
// order module is on.
import { HxAssetImage } from "../../../kit/hx_asset_image";
import { HxRoundView } from "../../../kit/hx_round_view";
import { KdButton } from "../../../kit/kd_button";

export interface DetailBarActions {
  onSendSms: () => void;
  onCallout: () => void;
  onTrack: () => void;
  onCreateOrder: () => void;
}

function IconButton({
  icon,
  label,
  onTap,
  fallback,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  fallback: ReactNode;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <HxRoundView.action padding={{ top: 6, bottom: 6 }} onTap={onTap} testId={`clue-bar-${label}`}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <HxAssetImage src={icon} width={26} height={26} fallback={fallback} />
          <span style={{ marginTop: 4, fontSize: 12, color: "#a2a2a2", whiteSpace: "nowrap" }}>{label}</span>
        </div>
      </HxRoundView.action>
    </div>
  );
}

export function DetailBottomBar({
  orderModule,
  actions,
}: {
  orderModule: boolean;
  actions: DetailBarActions;
}) {
  return (
    <div
      style={{
        background: "#fff",
        display: "flex",
        alignItems: "center",
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      <IconButton
        icon="assets/images/ic_xsgt.png"
        label="发短信"
        onTap={actions.onSendSms}
        fallback={<MessageFill fontSize={22} color="#0b74ff" />}
      />
      <IconButton
        icon="assets/images/ic_xsbh.png"
        label="打给他"
        onTap={actions.onCallout}
        fallback={<PhoneFill fontSize={22} color="#0b74ff" />}
      />
      <IconButton
        icon="assets/images/ic_gjjg.png"
        label="跟踪结果"
        onTap={actions.onTrack}
        fallback={<CheckCircleOutline fontSize={22} color="#0b74ff" />}
      />
      {orderModule && (
        // Three icon buttons' width, however narrow the screen: the icons' labels keep their room.
        <div style={{ flex: 3, minWidth: 0, padding: "0 12px" }}>
          {KdButton.primary("立即下单", {
            onPressed: actions.onCreateOrder,
            width: "100%",
            testId: "clue-bar-order",
          })}
        </div>
      )}
    </div>
  );
}
