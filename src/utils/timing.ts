// Waiting: a fixed time, the next paint, the first idle moment after it. A class, so that tests
// replace a wait with their own.

export class Timing {
  static delayed(milliseconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  }

  /** Resolves once the next frame has been painted (at once where nothing paints). */
  static afterPaint(): Promise<void> {
    if (typeof requestAnimationFrame !== "function") return Promise.resolve();
    return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }

  /**
   * Resolves once the page has painted and then found the processor idle (a seat's first tap and
   * what it draws come first), or after `limitMs` at the latest.
   */
  static async whenSettled(limitMs = 1000): Promise<void> {
    await Timing.afterPaint();
    if (typeof requestIdleCallback !== "function") return;
    await new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: limitMs }));
  }
}
