// A rounded picture box that takes an image in any of the app's forms (a ready view, a local
// file, a web address, an asset path) and falls back to a default picture.
import { isValidElement, type ReactNode, useEffect, useMemo } from "react";
import { black, type KdColor } from "./kd_colors";
import { Corner, type Insets } from "./hx_corner";
import { HxCachedImage, type ImageFit } from "./hx_cached_image";
import { HxRoundView } from "./hx_round_view";

export type HxImage = ReactNode | Blob | string | null | undefined;

export interface HxAvatarViewProps {
  image: HxImage;
  width?: number;
  height?: number;
  corner?: Corner;
  fit?: ImageFit;
  defaultImage?: string;
  margin?: Insets;
  showBorder?: boolean;
  borderColor?: KdColor;
  borderWidth?: number;
}

function assetImage(path: string, fit?: ImageFit) {
  return (
    <img src={path} alt="" style={{ width: "100%", height: "100%", objectFit: fit, display: "block" }} />
  );
}

function FileImage({ file, fit }: { file: Blob; fit?: ImageFit }) {
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return assetImage(url, fit);
}

function imageView(image: HxImage, fit: ImageFit | undefined, defaultImage: string | undefined): ReactNode {
  const fallback = defaultImage ? assetImage(defaultImage, fit) : null;
  if (isValidElement(image)) return image;
  if (typeof Blob !== "undefined" && image instanceof Blob) return <FileImage file={image} fit={fit} />;
  if (typeof image === "string" && image !== "") {
    if (image.startsWith("http")) return <HxCachedImage url={image} fit={fit} fallback={fallback} />;
    return assetImage(image, fit);
  }
  return fallback;
}

export function HxAvatarView(props: HxAvatarViewProps) {
  const corner = props.corner ?? Corner.all(10);
  const view = (
    <div
      data-testid="hx-avatar"
      style={{ width: "100%", height: "100%", borderRadius: corner.toCss(), overflow: "hidden" }}
    >
      {imageView(props.image, props.fit, props.defaultImage)}
    </div>
  );
  if (props.margin !== undefined || props.showBorder) {
    return (
      <HxRoundView.action
        margin={props.margin}
        backgroundColor={0xffffffff}
        width={props.width}
        height={props.height}
        corner={corner}
        borderColor={props.showBorder ? (props.borderColor ?? black(0.12)) : undefined}
        borderWidth={props.showBorder ? (props.borderWidth ?? 1) : 0}
      >
        {view}
      </HxRoundView.action>
    );
  }
  return <div style={{ width: props.width, height: props.height }}>{view}</div>;
}
