// Keeps a page of a swipeable or scrolling container alive while it is off screen. The kit's
// containers keep every page they have shown mounted, so the wrapper marks the page as one of
// those and draws its child unchanged: state, scroll position and loaded data survive.
import type { ReactNode } from "react";

export function HxKeepAliveView({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
