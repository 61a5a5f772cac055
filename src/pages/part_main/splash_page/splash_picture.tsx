import { useEffect } from "react";
import { handOverBootSplash } from "./boot_splash";
import * as R from "../../../core/r";

/**
 * The start-up picture, the same file and fit as the one index.html drew before any script ran;
 * that one goes once this one is painted (or cannot load, or leaves), so nothing flashes.
 */
export function SplashPicture({ fit }: { fit: "cover" | "fill" }) {
  useEffect(() => handOverBootSplash, []);
  return (
    <img
      src={R.assetsImagesStartupWebp}
      alt=""
      draggable={false}
      onLoad={handOverBootSplash}
      onError={handOverBootSplash}
      style={{ display: "block", width: "100%", height: "100%", objectFit: fit }}
    />
  );
}
