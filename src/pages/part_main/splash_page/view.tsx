import { Capacitor } from "@capacitor/core";
import { Log } from "../../../log";
import { R } from "../../../r";
import { ScreenUtil } from "../../../utils/screen_util";
import { HxPageScaffold } from "../../../widgets/hx_page_scaffold";

export function splashView() {
  Log.d(`splash view => screen size = Size(${window.innerWidth}, ${window.innerHeight})`);
  ScreenUtil.init();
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
