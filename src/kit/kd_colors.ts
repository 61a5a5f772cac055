// The colours of the app's look, kept as 32-bit ARGB values the way the design hands them over,
// with one converter to CSS so components never hand-copy rgba() strings.

/** CSS colour text of an ARGB value such as 0xBF000000. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 1) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** A colour given either as an ARGB number or as CSS text. */
export type KdColor = number | string;

export function cssColor(color: KdColor | undefined | null): string | undefined {
  if (color === undefined || color === null) return undefined;
  return typeof color === "number" ? argb(color) : color;
}

/** Black or white at an opacity between 0 and 1. */
export function black(opacity: number): string {
  return `rgba(0, 0, 0, ${opacity})`;
}
export function white(opacity: number): string {
  return `rgba(255, 255, 255, ${opacity})`;
}

export const KdColors = {
  primary: 0xff0b74ff,
  text: 0xff1a1a1a,
  secondary: 0xffa2a2a2,
  hint: 0xffa3a3a3,
  inputGrey: 0xfff5f5f5,
  pageGrey: 0xfff5f5f5,
  divider: 0xffe7e7e7,
  disabledFill: 0xffe5e5e5,
  disabledPrimaryLabel: 0xff999999,
  disabledLabel: 0xff999a9c,
  dialogLine: 0xffe2e4e8,
  refreshGrey: 0xff9e9e9e,
  white: 0xffffffff,
  transparent: 0x00000000,
} as const;
