// The parts of the discover tab: the applet grid, the banner carousel and the attendance card.
// They draw what they are given and report taps.
import { ClockCircleOutline, CheckCircleFill, RightOutline } from "antd-mobile-icons";
import { formatDate } from "../../../utils/date_text";
import { ApiBase } from "../../../api/api_base";
import type { AdsEntity } from "../../../entites/ads_entity";
import type { AppletEntity } from "../../../entites/applet_entity";
import type { CheckInStatusEntity } from "../../../entites/check_in_entity";
import * as R from "../../../core/r";
import { KdClockButton } from "../../../kit/kd_clock_button";
import { argb, KdColors, white } from "../../../kit/kd_colors";
import { KdText } from "../../../kit/kd_text";
import { HxAppletTile } from "../../../kit/hx_applet_tile";
import { HxCarousel, HxPageDots } from "../../../kit/hx_carousel";
import { Corner } from "../../../kit/hx_corner";
import { HxRoundView } from "../../../kit/hx_round_view";

const RED = 0xfff84949;

export function AppletGrid({
  applets,
  onTap,
}: {
  applets: readonly AppletEntity[] | null | undefined;
  onTap: (applet: AppletEntity) => void;
}) {
  return (
    <div
      data-testid="discover-applets"
      style={{ display: "grid", gridTemplateColumns: "repeat(5, 1fr)", rowGap: 8, padding: "0 8px" }}
    >
      {(applets ?? []).map((applet, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positions of the favourite list.
          key={i}
          style={{ aspectRatio: "0.75", display: "flex", justifyContent: "center", paddingTop: 6 }}
        >
          <HxAppletTile applet={applet} onTap={() => onTap(applet)} />
        </div>
      ))}
    </div>
  );
}

export function BannerCarousel({
  ads,
  onTap,
}: {
  ads: readonly AdsEntity[] | null | undefined;
  onTap: (ads: AdsEntity) => void;
}) {
  if (!ads?.length) return null;
  return (
    <div
      data-testid="discover-banners"
      style={{ margin: "12px 12px 0", borderRadius: 5, overflow: "hidden", height: 150 }}
    >
      <HxCarousel
        loop
        interval={5000}
        className="discover-banner-carousel"
        indicator={(total, current) => (
          <HxPageDots
            total={total}
            current={current}
            color={white(0.54)}
            activeColor="rgba(11, 116, 255, 0.7)"
          />
        )}
        pages={ads.map((item) => (
          <div
            key={`ads_${item.id}`}
            role="button"
            tabIndex={0}
            data-testid="banner"
            data-id={item.id ?? ""}
            onClick={() => onTap(item)}
            style={{ width: "100%", height: 150 }}
          >
            <img
              src={ApiBase.resolve(item.img ?? "")}
              alt={item.title ?? ""}
              draggable={false}
              style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
            />
          </div>
        ))}
      />
    </div>
  );
}

/** "HH:mm" of a clock-in, empty without one. */
export function clockTime(status: CheckInStatusEntity | null | undefined): string {
  return status?.time ? formatDate(status.time * 1000, "HH:mm") : "";
}

function DutyBox({ testId, status }: { testId: string; status: CheckInStatusEntity | null | undefined }) {
  const color = argb(status?.type === 1 ? KdColors.primary : RED);
  return (
    <HxRoundView
      testId={testId}
      backgroundColor={0xfff5f6f8}
      corner={Corner.all(5)}
      padding={{ left: 10, right: 10 }}
      height={36}
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", color, fontSize: 14 }}
    >
      <span data-testid={`${testId}-time`}>{clockTime(status)}</span>
      <span data-testid={`${testId}-status`}>{status?.status ?? ""}</span>
    </HxRoundView>
  );
}

export function AttendanceCard({
  begin,
  end,
  onRecords,
  onClockIn,
}: {
  begin: CheckInStatusEntity | null | undefined;
  end: CheckInStatusEntity | null | undefined;
  onRecords: () => void;
  onClockIn: () => void;
}) {
  return (
    <HxRoundView
      testId="attendance-card"
      backgroundColor={KdColors.white}
      corner={Corner.all(5)}
      margin={{ left: 12, right: 12, top: 12, bottom: 16 }}
    >
      <HxRoundView.action
        onTap={onRecords}
        testId="attendance-records"
        corner={Corner.all(5)}
        padding={{ left: 12, right: 12 }}
        height={46}
      >
        <div style={{ display: "flex", alignItems: "center", height: "100%" }}>
          <ClockCircleOutline fontSize={18} color={argb(KdColors.primary)} />
          <KdText text="考勤打卡" size={15} weight={500} padding={{ left: 6 }} style={{ flex: 1 }} />
          <KdText text="打卡记录" size={13} color={KdColors.primary} />
          <RightOutline fontSize={14} color={argb(KdColors.primary)} />
        </div>
      </HxRoundView.action>
      <div style={{ display: "flex", padding: "4px 12px 16px" }}>
        <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
          <KdText
            text={formatDate(Date.now(), "YYYY-MM-DD")}
            size={13}
            color={KdColors.secondary}
            padding={{ bottom: 8 }}
          />
          <KdClockButton
            image={R.assetsImagesIcDakaNPng}
            pressedImage={R.assetsImagesIcDakaPPng}
            onTap={onClockIn}
          />
        </div>
        <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "center", gap: 6 }}>
          <KdText text="上班时间" size={13} color={KdColors.secondary} />
          <DutyBox testId="duty-begin" status={begin} />
          <KdText text="下班时间" size={13} color={KdColors.secondary} padding={{ top: 4 }} />
          <DutyBox testId="duty-end" status={end} />
        </div>
      </div>
    </HxRoundView>
  );
}

/** The content of the success dialog: the check mark, the clock face with the time, a cheer. */
export function ClockInSuccess({ time }: { time: string }) {
  return (
    <div
      data-testid="clock-in-success"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "16px 0" }}
    >
      <div
        style={{ display: "flex", alignItems: "center", gap: 6, color: argb(KdColors.primary), fontSize: 17 }}
      >
        <CheckCircleFill fontSize={20} />
        <span>打卡成功</span>
      </div>
      <div
        style={{
          width: 120,
          height: 120,
          marginTop: 12,
          backgroundImage: `url("${R.assetsImagesBgShizhongPng}")`,
          backgroundSize: "100% 100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 26,
          fontWeight: 600,
          color: argb(KdColors.primary),
          paddingTop: 6,
          boxSizing: "border-box",
        }}
      >
        {time}
      </div>
      <KdText text="加油，今天你是最棒的！" size={14} color={KdColors.secondary} padding={{ top: 12 }} />
    </div>
  );
}
