// The screen's metrics as they were when the app started.
export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
  insets: { top: number; bottom: number };
}

export class ScreenUtil {
  static metrics: ScreenMetrics | null = null;

  static init(_context?: unknown): void {
    if (typeof window === "undefined") return;
    const style = getComputedStyle(document.documentElement);
    const inset = (name: string) => Number.parseFloat(style.getPropertyValue(name)) || 0;
    ScreenUtil.metrics = {
      width: window.innerWidth,
      height: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
      insets: { top: inset("--safe-area-inset-top"), bottom: inset("--safe-area-inset-bottom") },
    };
  }
}
