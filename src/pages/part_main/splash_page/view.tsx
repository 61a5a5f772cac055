import { Capacitor } from "@capacitor/core";
import type { ReactNode } from "react";
import { HxPageScaffold } from "../../../widgets/hx_page_scaffold";
import { SplashPicture } from "./splash_picture";

export function splashView(): ReactNode {
  const fit = Capacitor.getPlatform() === "ios" ? "cover" : "fill";
  return (
    <HxPageScaffold backgroundColor={0xffffffff}>
      <SplashPicture fit={fit} />
    </HxPageScaffold>
  );
}
