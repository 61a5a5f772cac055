import { Capacitor } from "@capacitor/core";
import type { ReactNode } from "react";
import { R } from "../../../r";
import { HxPageScaffold } from "../../../widgets/hx_page_scaffold";

export function splashView(): ReactNode {
  const fit = Capacitor.getPlatform() === "ios" ? "cover" : "fill";
  return (
    <HxPageScaffold backgroundColor={0xffffffff}>
      <img
        src={R.assetsImagesStartupPng}
        alt=""
        draggable={false}
        style={{ display: "block", width: "100%", height: "100%", objectFit: fit }}
      />
    </HxPageScaffold>
  );
}
