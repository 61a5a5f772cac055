import type { ReactNode } from "react";
import { isIOS } from "../../../ports/platform";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { SplashPicture } from "./splash_picture";

export function splashView(): ReactNode {
  const fit = isIOS() ? "cover" : "fill";
  return (
    <HxPageScaffold backgroundColor={0xffffffff}>
      <SplashPicture fit={fit} />
    </HxPageScaffold>
  );
}
