// The browser's own stores (the secure values, the files) sit in IndexedDB, whose requests answer
// by events; this turns one into a promise.
export function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
