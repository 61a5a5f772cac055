import type { AppStorePort, StorePurchase } from "./definitions";

/** A scripted store: sells `products`, records purchases and finished transactions. */
export class FakeAppStore implements AppStorePort {
  readonly bought: string[] = [];
  readonly finished: string[] = [];
  private purchaseListeners: ((p: StorePurchase) => void)[] = [];
  private errorListeners: ((e: string) => void)[] = [];
  constructor(public products: string[] = []) {}

  async connect() {
    return true;
  }
  async queryProducts(ids: string[]) {
    return ids.filter((id) => this.products.includes(id));
  }
  async purchase(id: string) {
    this.bought.push(id);
  }
  async finish(transactionId: string) {
    this.finished.push(transactionId);
  }
  onPurchase(listener: (p: StorePurchase) => void) {
    this.purchaseListeners.push(listener);
    return () => {
      this.purchaseListeners = this.purchaseListeners.filter((l) => l !== listener);
    };
  }
  onError(listener: (e: string) => void) {
    this.errorListeners.push(listener);
    return () => {
      this.errorListeners = this.errorListeners.filter((l) => l !== listener);
    };
  }
  emitPurchase(p: StorePurchase) {
    for (const l of this.purchaseListeners) l(p);
  }
  emitError(e: string) {
    for (const l of this.errorListeners) l(e);
  }
}
