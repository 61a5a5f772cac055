// An applet's tile: a white rounded box with the applet's icon (its first letter when it has no
// icon or the icon does not load) and the name below.
import type { ReactNode } from "react";
import type { AppletEntity } from "../entites/applet_entity";
import { argb, KdColors } from "./kd_colors";
import { KdText } from "./kd_text";
import { HxAssetImage } from "./hx_asset_image";
import { Corner } from "./hx_corner";
import { HxRoundView } from "./hx_round_view";

function AppletIcon({ applet }: { applet: AppletEntity }) {
  const fallback = (
    <div style={{ fontSize: 20, color: argb(KdColors.primary), fontWeight: 600 }}>
      {[...(applet.name ?? "应")][0]}
    </div>
  );
  if (!applet.icon) return fallback;
  return (
    <HxAssetImage
      src={applet.icon}
      width={32}
      height={32}
      fallback={fallback}
      style={{ objectFit: "cover" }}
    />
  );
}

export function HxAppletTile({
  applet,
  onTap,
  badge,
}: {
  applet: AppletEntity;
  onTap: () => void;
  badge?: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="applet-tile"
      data-name={applet.name ?? ""}
      onClick={onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        cursor: "pointer",
        position: "relative",
      }}
    >
      <HxRoundView
        width={54}
        height={54}
        corner={Corner.all(10)}
        backgroundColor={KdColors.white}
        alignment="center"
      >
        <AppletIcon applet={applet} />
      </HxRoundView>
      {badge}
      <KdText
        text={applet.name ?? ""}
        size={12}
        color={KdColors.text}
        maxLines={1}
        overflow="ellipsis"
        padding={{ top: 6 }}
        style={{ maxWidth: 64, textAlign: "center" }}
      />
    </div>
  );
}
