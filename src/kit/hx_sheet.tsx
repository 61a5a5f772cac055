// The modal bottom sheet every sheet of the app is drawn in: it slides up over the darkened page
// and closes with a value, or with null on a tap outside or the back key.
import type { ReactNode } from "react";
import { OverlayEntryContext } from "../framework/build_context";
import { Log } from "../core/log";
import { HxOverlay } from "./hx_overlay";
import "./kd_kit.css";

/** Closes the sheet it was handed to; null means no choice. */
export type HxSheetClose<T> = (value: T | null) => void;

/** A tap on the sheet's own background takes the keyboard focus away; fields keep theirs. */
export function blurOnBackgroundTap(e: { target: EventTarget | null }): void {
  const target = e.target as HTMLElement | null;
  if (target?.closest?.("input, textarea, [contenteditable=true]")) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

const CLOSE_FALLBACK_MS = 600;

/**
 * Opens a sheet; completes with the value it was closed with. `build` gets the sheet's own
 * context for what its content shows. The sheet's drawing code loads with the first sheet;
 * should it fail to load (no network for the chunk), nothing was chosen.
 */
export function openSheet<T>(
  build: (close: HxSheetClose<T>, context: OverlayEntryContext) => ReactNode,
  { scrollable = false }: { scrollable?: boolean } = {},
): Promise<T | null> {
  return import("./hx_sheet_popup").then(
    ({ HxSheetPopup }) =>
      new Promise<T | null>((resolve) => {
        const context = new OverlayEntryContext();
        let done = false;
        const close: HxSheetClose<T> = (value) => {
          if (done) return;
          done = true;
          HxOverlay.release(entry);
          entry.update(draw(false));
          // The slide-out ends in afterClose; should no animation frame come, the entry goes anyway.
          setTimeout(() => entry.remove(), CLOSE_FALLBACK_MS);
          resolve(value);
        };
        const draw = (visible: boolean) => (
          <HxSheetPopup
            visible={visible}
            scrollable={scrollable}
            onMaskClick={() => close(null)}
            afterClose={() => entry.remove()}
          >
            <div
              data-testid={visible ? "hx-sheet" : "hx-sheet-closing"}
              onClick={blurOnBackgroundTap}
              style={{
                display: "flex",
                flexDirection: "column",
                maxHeight: scrollable ? "100vh" : "calc(100vh * 9 / 16)",
                paddingBottom: "env(safe-area-inset-bottom)",
              }}
            >
              {build(close, context)}
            </div>
          </HxSheetPopup>
        );
        const entry = HxOverlay.insert(draw(true), { modal: true, onBack: () => close(null), context });
      }),
    (error: unknown) => {
      Log.d(`sheet failed to load => ${String(error)}`);
      return null;
    },
  );
}
