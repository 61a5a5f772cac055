export type BarBrightness = "light" | "dark";

export interface StatusBarPort {
  /** Puts the app's drawing under a transparent status bar. */
  overlay(): Promise<void>;
  /** `dark` bars (a dark app bar) get light icons; light bars get dark icons. */
  setIcons(barBrightness: BarBrightness): Promise<void>;
}
