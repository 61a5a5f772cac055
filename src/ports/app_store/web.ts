import type { AppStorePort } from "./definitions";

/** No store here: nothing is sold and no event ever arrives. */
export class NoAppStore implements AppStorePort {
  async connect(): Promise<boolean> {
    return false;
  }
  async queryProducts(): Promise<string[]> {
    return [];
  }
  async purchase(): Promise<void> {}
  async finish(): Promise<void> {}
  onPurchase(): () => void {
    return () => {};
  }
  onError(): () => void {
    return () => {};
  }
}
