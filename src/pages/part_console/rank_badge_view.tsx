// The 57 x 50 rank picture with its number, shared by the console header and the ranking card.
import { HxAssetImage } from "../../kit/hx_asset_image";
import { rankBadge } from "./rank_badge";

export function RankBadgeView({ rank }: { rank: number }) {
  const look = rankBadge(rank);
  return (
    <div
      data-testid="rank-badge"
      data-image={look.image}
      style={{ position: "relative", width: 57, height: 50 }}
    >
      <HxAssetImage src={look.image} width={57} height={50} style={{ display: "block" }} />
      {look.number !== null ? (
        <div
          data-testid="rank-badge-number"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 9,
            textAlign: "center",
            color: "#fff",
            fontSize: look.number >= 100 ? 12 : 15,
            fontWeight: 700,
          }}
        >
          {look.number}
        </div>
      ) : null}
    </div>
  );
}
