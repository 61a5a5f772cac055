// The one secure-storage area of the app (it holds the softphone device id).
export interface SecureStoragePort {
  /** Every entry; entries that cannot be read back are left out. */
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
}
