// The four corner radii of a rounded shape, in the order top-left, top-right, bottom-left,
// bottom-right; a radius not given is 0.
export class Corner {
  constructor(
    readonly topLeft = 0,
    readonly topRight = 0,
    readonly bottomLeft = 0,
    readonly bottomRight = 0,
  ) {}

  static all(radius: number): Corner {
    return new Corner(radius, radius, radius, radius);
  }
  static top(radius: number): Corner {
    return new Corner(radius, radius, 0, 0);
  }
  static bottom(radius: number): Corner {
    return new Corner(0, 0, radius, radius);
  }

  /** The CSS border-radius text (CSS orders top-left, top-right, bottom-right, bottom-left). */
  toCss(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
  }
}

/** Space on the four sides, in points; a number means the same on every side. */
export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function insetsCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === "number") return `${insets}px`;
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

export const Insets = {
  all: (v: number): Insets => v,
  symmetric: (horizontal = 0, vertical = 0): Insets => ({
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  }),
  only: (sides: { left?: number; top?: number; right?: number; bottom?: number }): Insets => sides,
};
