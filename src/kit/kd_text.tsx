// One look for plain text across the pages.
import type { CSSProperties } from "react";
import { black, type KdColor, cssColor } from "./kd_colors";
import { type Insets, insetsCss } from "./hx_corner";

export interface KdTextProps {
  text: string | number | null | undefined;
  size?: number;
  weight?: number;
  color?: KdColor;
  padding?: Insets;
  maxLines?: number;
  textAlign?: CSSProperties["textAlign"];
  height?: number;
  overflow?: "ellipsis" | "clip";
  style?: CSSProperties;
}

export function KdText(props: KdTextProps) {
  const { text, size = 16, weight = 400, color = 0xff1a1a1a, padding, maxLines, textAlign, height } = props;
  const style: CSSProperties = {
    fontSize: size,
    fontWeight: weight,
    color: cssColor(color),
    padding: insetsCss(padding),
    textAlign,
    lineHeight: height,
    margin: 0,
    ...props.style,
  };
  if (maxLines !== undefined) {
    if (maxLines === 1) {
      style.whiteSpace = "nowrap";
      style.overflow = "hidden";
      style.textOverflow = props.overflow === "ellipsis" ? "ellipsis" : "clip";
    } else {
      style.display = "-webkit-box";
      style.WebkitBoxOrient = "vertical";
      style.WebkitLineClamp = maxLines;
      style.overflow = "hidden";
    }
  }
  return <div style={style}>{text ?? ""}</div>;
}

interface VariantProps {
  color?: KdColor;
  padding?: Insets;
}

KdText.prompt = (text: string, { color = 0xffa3a3a3, padding }: VariantProps = {}) => (
  <KdText text={text} size={12} weight={400} color={color} padding={padding} />
);
KdText.body = (text: string, { color = 0xff1a1a1a, padding }: VariantProps = {}) => (
  <KdText text={text} size={13} weight={400} color={color} padding={padding} />
);
KdText.subtitle = (text: string, { color = 0xffa2a2a2, padding }: VariantProps = {}) => (
  <KdText text={text} size={13} weight={400} color={color} padding={padding} />
);
KdText.title = (text: string, { color = 0xff1a1a1a, padding }: VariantProps = {}) => (
  <KdText text={text} size={15} weight={500} color={color} padding={padding} />
);
KdText.subhead = (text: string) => <KdText text={text} size={18} weight={500} color={black(0.87)} />;
KdText.headline = (text: string) => <KdText text={text} size={18} weight={500} color={black(0.87)} />;
