// The applet manager's grids: my applets and all others, five a row, with the edit badges.
import { AddCircleOutline, MinusCircleOutline } from "antd-mobile-icons";
import type { AppletEntity } from "../../../entites/applet_entity";
import { argb, KdColors } from "../../../kit/kd_colors";
import { KdText } from "../../../kit/kd_text";
import { HxAssetImage } from "../../../kit/hx_asset_image";

const COLUMNS = 5;

export function SectionHeader({ text }: { text: string }) {
  return (
    <div style={{ background: "#fff", padding: "12px 16px", marginTop: 8 }}>
      <KdText text={text} size={15} weight={500} />
    </div>
  );
}

function Tile({
  app,
  editing,
  mine,
  onTap,
}: {
  app: AppletEntity;
  editing: boolean;
  mine: boolean;
  onTap: () => void;
}) {
  const letter = (
    <span style={{ fontSize: 18, color: argb(KdColors.primary), fontWeight: 600 }}>
      {[...(app.name ?? "应")][0]}
    </span>
  );
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={mine ? "my-applet" : "other-applet"}
      data-name={app.name ?? ""}
      onClick={onTap}
      style={{
        aspectRatio: "0.8",
        background: "#fff",
        position: "relative",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      {app.icon ? (
        <HxAssetImage
          src={app.icon}
          width={32}
          height={32}
          fallback={letter}
          style={{ objectFit: "cover" }}
        />
      ) : (
        <div
          style={{ width: 32, height: 32, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {letter}
        </div>
      )}
      <KdText
        text={app.name ?? ""}
        size={12}
        maxLines={1}
        overflow="ellipsis"
        padding={{ top: 6 }}
        style={{ maxWidth: "90%" }}
      />
      {editing ? (
        <span data-testid="edit-badge" style={{ position: "absolute", top: 4, right: 4, lineHeight: 0 }}>
          {mine ? (
            <MinusCircleOutline fontSize={16} color="#a2a2a2" />
          ) : (
            <AddCircleOutline fontSize={16} color={argb(KdColors.primary)} />
          )}
        </span>
      ) : null}
    </div>
  );
}

export function AppletGrid({
  apps,
  editing,
  mine,
  onTap,
}: {
  apps: readonly AppletEntity[] | null | undefined;
  editing: boolean;
  mine: boolean;
  onTap: (app: AppletEntity) => void;
}) {
  return (
    <div
      data-testid={mine ? "my-applets" : "other-applets"}
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
        gap: 0.5,
        background: "#eee",
      }}
    >
      {(apps ?? []).map((app, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positions of the list.
        <Tile key={i} app={app} editing={editing} mine={mine} onTap={() => onTap(app)} />
      ))}
      {/* The last row is filled up with blank cells: the grid's grey lines show only between cells. */}
      {Array.from({ length: (COLUMNS - ((apps ?? []).length % COLUMNS)) % COLUMNS }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blanks are positions of the row.
        <div key={`blank-${i}`} data-testid="applet-blank" aria-hidden style={{ background: "#fff" }} />
      ))}
    </div>
  );
}

/** Shown in place of an empty list of my applets; a tap starts editing. */
export function AddAppletTile({ onTap }: { onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="add-applet"
      onClick={onTap}
      style={{
        background: "#fff",
        height: "calc(20vw * 1.2 + 3px)",
        maxHeight: 97,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <AddCircleOutline fontSize={28} color={argb(KdColors.primary)} />
      <KdText text="添加应用" size={12} padding={{ top: 6 }} />
    </div>
  );
}
