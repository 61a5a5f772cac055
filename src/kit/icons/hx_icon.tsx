// The icons of the screens every start shows (the app bar, the list cells, the search bar, the
// empty list, the console, the login form's fields), drawn as antd-mobile-icons draws them: one
// path on its 48-unit grid (its shape kept to a hundredth of a unit), sized by the font, coloured
// by the text colour. The library wraps each path in two groups and an invisible square; these
// draw the path alone, one module each, so each first screen carries only the few it draws.
// Other screens keep the library's icons.
import type { SVGProps } from "react";

export type HxIconProps = Omit<SVGProps<SVGSVGElement>, "children">;

/** The drawing of one icon: its path on the 48-unit grid. */
export function HxIcon({ d, className, style, ...rest }: HxIconProps & { d: string }) {
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 48 48"
      xmlns="http://www.w3.org/2000/svg"
      aria-hidden="true"
      {...rest}
      style={{ verticalAlign: "-0.125em", ...style }}
      className={className ? `antd-mobile-icon ${className}` : "antd-mobile-icon"}
    >
      <path d={d} fill="currentColor" />
    </svg>
  );
}
