// Short messages over the current page. Each toast is its own overlay entry, so several can be
// on screen at once; while one is shown its full-screen layer takes every tap, so the page under
// it does not react until the toast has gone.
import type { ReactNode } from "react";
import type { BuildContext } from "../framework/build_context";
import { AppRoute } from "../framework/navigator";
import { HxOverlay } from "./hx_overlay";
import { HxRoundView } from "./hx_round_view";
import { Corner } from "./hx_corner";
import "./kd_kit.css";

export enum HxToastLength {
  short = 0,
  long = 1,
}

export enum HxToastGravity {
  top = 0,
  bottom = 1,
}

export const HX_TOAST_FADE_MS = 300;
const lengthMs: Record<HxToastLength, number> = { [HxToastLength.short]: 1000, [HxToastLength.long]: 1500 };

/**
 * Whether a toast asked for with this context may show: not from a page covered by another page,
 * and not while a dialog or sheet covers the page, unless the toast comes from that dialog or
 * sheet itself (its overlay context).
 */
export function toastAllowed(context: BuildContext): boolean {
  if (context instanceof AppRoute && context.navigator && !context.isCurrent) return false;
  const top = HxOverlay.topModalToken();
  return top === null || top === context;
}

function ToastLayer({
  view,
  gravity,
  fading,
}: {
  view: ReactNode;
  gravity: HxToastGravity;
  fading: boolean;
}) {
  return (
    <div
      className="hx-toast-layer"
      data-testid="hx-toast"
      style={{ justifyContent: gravity === HxToastGravity.top ? "flex-start" : "flex-end" }}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <div className={fading ? "hx-fade-out" : "hx-fade-in"}>{view}</div>
    </div>
  );
}

export class HxToast {
  /** The standard text box at the bottom, for the short length. */
  static showText(context: BuildContext, text: string): Promise<void> {
    const box = (
      <HxRoundView
        margin={{ left: 50, right: 50, top: 100, bottom: 100 }}
        padding={{ left: 50, right: 50, top: 30, bottom: 30 }}
        backgroundColor={0xbf000000}
        corner={Corner.all(5)}
      >
        <div
          className="hx-lines"
          style={{
            color: "#fff",
            fontSize: 15,
            lineHeight: 1.4,
            WebkitLineClamp: 10,
            textAlign: "center",
            whiteSpace: "pre-wrap",
          }}
        >
          {text}
        </div>
      </HxRoundView>
    );
    return HxToast.showWidget(context, box, HxToastLength.short, HxToastGravity.bottom);
  }

  /** Completes when the toast starts to fade out; the entry goes 300 ms later. */
  static showWidget(
    context: BuildContext,
    view: ReactNode,
    length: HxToastLength = HxToastLength.short,
    gravity: HxToastGravity = HxToastGravity.bottom,
  ): Promise<void> {
    if (!toastAllowed(context)) return Promise.resolve();
    const entry = HxOverlay.insert(<ToastLayer view={view} gravity={gravity} fading={false} />);
    return new Promise((resolve) => {
      setTimeout(() => {
        entry.update(<ToastLayer view={view} gravity={gravity} fading={true} />);
        setTimeout(() => entry.remove(), HX_TOAST_FADE_MS);
        resolve();
      }, lengthMs[length]);
    });
  }
}
