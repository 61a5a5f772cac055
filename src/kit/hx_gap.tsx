// A fixed empty space between views.
export function HxGap({ width = 0, height = 0 }: { width?: number; height?: number }) {
  return <div aria-hidden="true" style={{ width, height, flex: "none" }} />;
}
