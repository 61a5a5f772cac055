// The advertisement carousel of the lead pages: turns every 5 s, with page dots in the bottom
// right corner (the lead list) or centred (the search history).

import { memo } from "react";
import { ApiBase } from "../../../api/api_base";
import type { AdsEntity } from "../../../entites/ads_entity";
import { HxCachedImage } from "../../../kit/hx_cached_image";
import { HxCarousel } from "../../../kit/hx_carousel";
import "./clue_list.css";

export interface ClueAdsCarouselProps {
  ads: readonly AdsEntity[];
  dots?: "right" | "center";
  onTap?: (ads: AdsEntity) => void;
}

function ClueAdsCarouselView({ ads, dots = "right", onTap }: ClueAdsCarouselProps) {
  return (
    <div className="clue-ads" data-testid="clue-ads">
      <div className="clue-ads-frame">
        <HxCarousel
          loop
          interval={5000}
          indicator={(total, current) => (
            <div className={dots === "center" ? "clue-ads-dots clue-ads-dots-center" : "clue-ads-dots"}>
              {Array.from({ length: total }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions.
                <span key={i} className={i === current ? "clue-ads-dot clue-ads-dot-on" : "clue-ads-dot"} />
              ))}
            </div>
          )}
          pages={ads.map((ad, i) => (
            <div key={`ads_${ad.id ?? `#${i}`}`} className="clue-ads-slide" onClick={() => onTap?.(ad)}>
              <HxCachedImage url={ApiBase.resolve(ad.img ?? "")} fit="cover" />
            </div>
          ))}
        />
      </div>
    </div>
  );
}

/** Draws again only for new advertisements; `onTap` must only dispatch. */
export const ClueAdsCarousel = memo(ClueAdsCarouselView, (a, b) => a.ads === b.ads && a.dots === b.dots);
