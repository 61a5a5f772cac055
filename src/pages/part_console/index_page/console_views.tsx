// The parts of the console home: the header with the rank badge, the figures card, the recent
// applets, the report cards and the to-do block. They draw what they are given and report taps.
import { CheckShieldFill } from "../../../kit/icons/check_shield_fill";
import { ApiBase } from "../../../api/api_base";
import type { AppletEntity } from "../../../entites/applet_entity";
import type { ReportEntity } from "../../../entites/report_entity";
import type { StatEntity } from "../../../entites/stat_entity";
import type { UserInfoEntity } from "../../../entites/user_info_entity";
import * as R from "../../../core/r";
import { KdBarChartView } from "../../../kit/kd_bar_chart_view";
import { argb, KdColors } from "../../../kit/kd_colors";
import { KdText } from "../../../kit/kd_text";
import { HxAssetImage } from "../../../kit/hx_asset_image";
import { HxAppletTile } from "../../../kit/hx_applet_tile";
import { HxAvatarView } from "../../../kit/hx_avatar_view";
import { Corner } from "../../../kit/hx_corner";
import { HxListCell } from "../../../kit/hx_list_cell";
import { HxRoundView } from "../../../kit/hx_round_view";
import { consoleRank } from "../rank_badge";
import { RankBadgeView } from "../rank_badge_view";

const RED = 0xfff84949;
const GREEN = 0xff50d27e;

/** The chip's text: 0 not verified, 1 verified, 2 under review, anything else unknown. */
export function realNameText(userInfo: UserInfoEntity | null | undefined): string {
  const value = userInfo?.realname;
  if (value === null || value === undefined) return "未知";
  return ["去认证", "已认证", "认证中"][value] ?? "未知";
}

/** The nickname's size: 22, shrinking towards 12 so a long name stays on one line. */
function nicknameSize(name: string): number {
  const room = 150;
  return Math.max(12, Math.min(22, Math.floor(room / Math.max(1, [...name].length))));
}

export function ConsoleHeader({
  userInfo,
  stat,
  onAuth,
  onRank,
}: {
  userInfo: UserInfoEntity | null | undefined;
  stat: StatEntity | null | undefined;
  onAuth: () => void;
  onRank: () => void;
}) {
  const unverified = userInfo?.realname === 0;
  const nickname = userInfo?.nickname || "未设置昵称";
  const avatar = userInfo?.avatar ? ApiBase.resolve(userInfo.avatar) : null;
  return (
    <div
      data-testid="console-header"
      style={{ display: "flex", alignItems: "center", padding: "16px 16px 20px" }}
    >
      <div
        data-testid="console-identity"
        role={unverified ? "button" : undefined}
        tabIndex={unverified ? 0 : undefined}
        onClick={unverified ? onAuth : undefined}
        style={{
          display: "flex",
          alignItems: "center",
          flex: 1,
          minWidth: 0,
          cursor: unverified ? "pointer" : undefined,
        }}
      >
        <HxAvatarView
          image={avatar}
          width={64}
          height={64}
          corner={Corner.all(32)}
          fit="cover"
          defaultImage={R.assetsImagesIcDefaultAvtarPng}
          showBorder
        />
        <div style={{ marginLeft: 12, minWidth: 0, flex: 1 }}>
          <div style={{ display: "flex", alignItems: "center" }}>
            <KdText
              text={nickname}
              size={nicknameSize(nickname)}
              weight={500}
              color={KdColors.white}
              maxLines={1}
              style={{ flexShrink: 1, minWidth: 0 }}
            />
            <div
              data-testid="real-name-chip"
              data-unverified={unverified}
              style={{
                marginLeft: 6,
                flexShrink: 0,
                display: "flex",
                alignItems: "center",
                padding: "1px 6px",
                borderRadius: 9,
                fontSize: 11,
                background: argb(unverified ? RED : KdColors.white),
                color: argb(unverified ? KdColors.white : KdColors.primary),
              }}
            >
              {realNameText(userInfo)}
              <CheckShieldFill
                fontSize={12}
                color={argb(unverified ? RED : GREEN)}
                style={{ marginLeft: 2, background: "#fff", borderRadius: 6 }}
              />
            </div>
          </div>
          <KdText
            text={`部门：${userInfo?.oid || "未分配"}`}
            size={13}
            color="rgba(255,255,255,0.85)"
            maxLines={1}
            padding={{ top: 6 }}
          />
        </div>
      </div>
      <div
        data-testid="console-rank"
        role="button"
        tabIndex={0}
        onClick={onRank}
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          marginLeft: 8,
          cursor: "pointer",
        }}
      >
        <RankBadgeView rank={consoleRank(stat)} />
        <KdText text="今日销售排名" size={11} color={KdColors.white} padding={{ top: 4 }} />
      </div>
    </div>
  );
}

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <KdText text={value} size={20} weight={600} color={KdColors.primary} maxLines={1} />
      <KdText text={label} size={12} color={KdColors.secondary} padding={{ top: 6 }} />
    </div>
  );
}

export function FiguresCard({ stat }: { stat: StatEntity | null | undefined }) {
  const line = HxListCell.divider({ width: 0.5, height: 30 });
  return (
    <HxRoundView
      testId="console-figures"
      backgroundColor={KdColors.white}
      corner={Corner.all(8)}
      margin={{ left: 12, right: 12 }}
      padding={{ top: 18, bottom: 18 }}
      boxShadow={[{ color: 0x14000000, blur: 8, offsetY: 2 }]}
      style={{ display: "flex", alignItems: "center" }}
    >
      <Figure value={String(stat?.today_number ?? 0)} label="今日成交(单)" />
      {line}
      <Figure value={stat?.today_amount ?? "0"} label="今日金额(元)" />
      {line}
      <Figure value={stat?.month_amount ?? "0"} label="本月金额(元)" />
    </HxRoundView>
  );
}

function SectionTitle({ text }: { text: string }) {
  return <KdText text={text} size={16} weight={600} padding={{ left: 16, top: 20, bottom: 10 }} />;
}

/** The room of a block whose list is not known yet: its title and its list's height, unseen. */
function ReservedBlock({ title, height }: { title: string; height: number }) {
  return (
    <div aria-hidden="true" style={{ visibility: "hidden" }}>
      <SectionTitle text={title} />
      <div style={{ height }} />
    </div>
  );
}

export function RecentApplets({
  applets,
  onTap,
  reserve = false,
}: {
  applets: readonly AppletEntity[] | null | undefined;
  onTap: (applet: AppletEntity) => void;
  /** Keep the block's room while the list is not known yet. */
  reserve?: boolean;
}) {
  if (!applets?.length) return reserve ? <ReservedBlock title="常用应用" height={100} /> : null;
  return (
    <div data-testid="console-applets">
      <SectionTitle text="常用应用" />
      <div style={{ display: "flex", overflowX: "auto", height: 100, gap: 18, padding: "0 16px" }}>
        {applets.map((applet, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positions of the recent list.
          <HxAppletTile key={i} applet={applet} onTap={() => onTap(applet)} />
        ))}
      </div>
    </div>
  );
}

export function ReportCards({
  reports,
  onTap,
  reserve = false,
}: {
  reports: readonly ReportEntity[] | null | undefined;
  onTap: (report: ReportEntity) => void;
  /** Keep the block's room while the list is not known yet. */
  reserve?: boolean;
}) {
  if (!reports?.length) return reserve ? <ReservedBlock title="数据报表" height={155} /> : null;
  return (
    <div data-testid="console-reports">
      <SectionTitle text="数据报表" />
      <div style={{ display: "flex", overflowX: "auto", height: 155, gap: 5, padding: "0 6px" }}>
        {reports.map((report, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: cards are positions of the report list.
            key={i}
            data-testid="report-card"
            style={{ flex: "0 0 auto", width: "calc((100% - 17px) / 2)" }}
          >
            <KdBarChartView report={report} onTap={() => onTap(report)} />
          </div>
        ))}
      </div>
    </div>
  );
}

export function TodoBlock() {
  return (
    <div data-testid="console-todo">
      <SectionTitle text="今日待办" />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingBottom: 24 }}>
        <HxAssetImage src={R.assetsImagesBgEmptyPng} width={100} height={100} />
        <KdText text="暂无待办" size={13} color={KdColors.secondary} padding={{ top: 8 }} />
      </div>
    </div>
  );
}
