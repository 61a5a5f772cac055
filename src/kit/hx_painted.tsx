// Whether what a component first drew has reached the screen. A long list draws the rows the
// seat sees at once and what lies beyond the screen in a later task, so that the first showing of
// a page is not one long task that holds the phone up.

import { type ReactNode, startTransition, useEffect, useState } from "react";
import { Timing } from "../utils/timing";

/**
 * False while the component's first drawing is being made, true once it has been painted. What
 * the change draws is drawn as a transition: in slices between which the phone answers the
 * seat's touches, rather than in one long task.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void Timing.afterPaint().then(() => {
      if (live) startTransition(() => setPainted(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}

/**
 * Draws `children` once the first drawing around it has been painted (at once while `now` holds):
 * for what the first screen does not show, a closed panel say, that need not lengthen a page's
 * first drawing.
 */
export function HxAfterPaint({ now = false, children }: { now?: boolean; children: ReactNode }) {
  const painted = usePainted();
  return painted || now ? children : null;
}
