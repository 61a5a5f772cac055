import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import * as R from "../../../core/r";
import { KdButton } from "../../../kit/kd_button";
import { HxCarousel } from "../../../kit/hx_carousel";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { GuideAction } from "./effect";
import type { GuideState } from "./state";
import "./guide.css";

const PICTURES = [R.assetsImagesGuide1Webp, R.assetsImagesGuide2Webp, R.assetsImagesGuide3Webp];

function dots(total: number, current: number) {
  return (
    <div className="guide-dots">
      {Array.from({ length: total }, (_, i) => (
        <span key={PICTURES[i]} className={i === current ? "guide-dot guide-dot-on" : "guide-dot"} />
      ))}
    </div>
  );
}

export function guideView(_state: GuideState, dispatch: Dispatch): ReactNode {
  return (
    <HxPageScaffold>
      <HxCarousel
        className="guide-carousel"
        indicator={dots}
        pages={PICTURES.map((src, i) => (
          <div className="guide-page" key={src}>
            <img src={src} alt="" draggable={false} />
            {i === PICTURES.length - 1 ? (
              <div className="guide-enter">
                {KdButton.primary("进入首页", {
                  width: "100%",
                  margin: 0,
                  onPressed: () => dispatch(GuideAction.onNext()),
                })}
              </div>
            ) : null}
          </div>
        ))}
      />
    </HxPageScaffold>
  );
}
