// A web image that shows a spinner while it loads, a fallback when it fails, and keeps the old
// picture on screen until a new address has loaded. Addresses seen once are remembered for the
// session, so lists that redraw do not flash spinners again.
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { black } from "./kd_colors";
import { HxFadingDots } from "./hx_spinner";

const known = new Map<string, "loaded" | "failed">();

export type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export function HxCachedImage({
  url,
  fit,
  fallback,
  style,
}: {
  url: string;
  fit?: ImageFit;
  fallback?: ReactNode;
  style?: CSSProperties;
}) {
  const [shown, setShown] = useState<string | null>(known.get(url) === "loaded" ? url : null);
  const [failed, setFailed] = useState(known.get(url) === "failed");

  useEffect(() => {
    if (known.get(url) === "loaded") {
      setShown(url);
      setFailed(false);
      return;
    }
    let live = true;
    const probe = new Image();
    probe.onload = () => {
      known.set(url, "loaded");
      if (!live) return;
      setShown(url);
      setFailed(false);
    };
    probe.onerror = () => {
      known.set(url, "failed");
      if (!live) return;
      setShown(null);
      setFailed(true);
    };
    probe.src = url;
    return () => {
      live = false;
    };
  }, [url]);

  if (shown) {
    return <img src={shown} alt="" style={{ width: "100%", height: "100%", objectFit: fit, ...style }} />;
  }
  if (failed) return <>{fallback ?? null}</>;
  return (
    <div
      data-testid="hx-image-loading"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <HxFadingDots size={32} color={black(0.54)} />
    </div>
  );
}
