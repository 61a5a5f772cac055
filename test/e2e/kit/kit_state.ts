// What the fixture page shares with the browser tests.
import { HxRefreshController } from "../../../src/kit/hx_refresh_view";

export interface KitWindow {
  log: unknown[];
  refresh: HxRefreshController;
  /** Resolvers of the fake upload, driven by the test. */
  upload: {
    progress?: (sent: number, total: number) => void;
    answer?: (a: { code: number; msg?: string; data?: { url: string } | null }) => void;
    aborted: boolean;
  };
}

declare global {
  interface Window {
    kit: KitWindow;
  }
}

window.kit = { log: [], refresh: new HxRefreshController(), upload: { aborted: false } };

export const kit = window.kit;
export const record = (entry: unknown) => kit.log.push(entry);
