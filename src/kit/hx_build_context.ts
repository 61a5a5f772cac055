// The context a control of the kit shows its sheets and toasts with: the dialog or sheet it is
// drawn in, else the route of its page. A control drawn outside both (a fixture page) has one of
// its own, so it never has to ask on behalf of nobody.
import { useContext, useState } from "react";
import { type BuildContext, detachedContext } from "../framework/build_context";
import { RouteContext } from "../framework/page";
import { useOverlayContext } from "./hx_overlay";

export function useBuildContext(): BuildContext {
  const overlay = useOverlayContext();
  const route = useContext(RouteContext);
  const [own] = useState(() => detachedContext("control"));
  return overlay ?? route ?? own;
}
