// The advertisement carousel of the lead pages: turns every 5 s, with page dots in the bottom
// right corner (the lead list) or centred (the search history).

import { Swiper } from "antd-mobile";
import { memo } from "react";
import { ApiBase } from "../../../api/api_base";
import type { AdsEntity } from "../../../entites/ads_entity";
import { HxCachedImage } from "../../../widgets/hx_cached_image";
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
        <Swiper
          autoplay={ads.length > 1}
          autoplayInterval={5000}
          loop={ads.length > 1}
          style={{ height: "100%", ["--height" as string]: "100%" }}
          indicator={(total, current) => (
            <div className={dots === "center" ? "clue-ads-dots clue-ads-dots-center" : "clue-ads-dots"}>
              {Array.from({ length: total }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions.
                <span key={i} className={i === current ? "clue-ads-dot clue-ads-dot-on" : "clue-ads-dot"} />
              ))}
            </div>
          )}
        >
          {ads.map((ad, i) => (
            <Swiper.Item key={`ads_${ad.id ?? `#${i}`}`} onClick={() => onTap?.(ad)}>
              <HxCachedImage url={ApiBase.resolve(ad.img ?? "")} fit="cover" />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}

/** Draws again only for new advertisements; `onTap` must only dispatch. */
export const ClueAdsCarousel = memo(ClueAdsCarouselView, (a, b) => a.ads === b.ads && a.dots === b.dots);
