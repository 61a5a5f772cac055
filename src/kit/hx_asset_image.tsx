// An asset picture that gives way to a drawn stand-in when the file is missing, so a screen
// never shows a broken-image mark.
import { type CSSProperties, type ReactNode, useState } from "react";

export function HxAssetImage({
  src,
  width,
  height,
  fallback,
  style,
  alt = "",
}: {
  src: string;
  width?: number;
  height?: number;
  fallback?: ReactNode;
  style?: CSSProperties;
  alt?: string;
}) {
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <div
        style={{ width, height, display: "flex", alignItems: "center", justifyContent: "center", ...style }}
        role="img"
        aria-label={alt || undefined}
      >
        {fallback}
      </div>
    );
  }
  return (
    <img src={src} alt={alt} width={width} height={height} style={style} onError={() => setBroken(true)} />
  );
}
