// App Store in-app purchases (iOS): a product is bought by its id; the finished purchase and
// any failure arrive as events; the transaction is finished once the server has checked it.

/** A purchase the store reports; its receipt goes to the server for the check. */
export interface StorePurchase {
  productId: string;
  transactionId: string;
  receipt: string;
}

export interface AppStorePort {
  /** false where there is no store (Android, the browser). */
  connect(): Promise<boolean>;
  /** The ids among `productIds` that the store sells. */
  queryProducts(productIds: string[]): Promise<string[]>;
  /** Starts the purchase; its outcome arrives through `onPurchase` or `onError`. */
  purchase(productId: string): Promise<void>;
  finish(transactionId: string): Promise<void>;
  onPurchase(listener: (purchase: StorePurchase) => void): () => void;
  onError(listener: (error: string) => void): () => void;
}
