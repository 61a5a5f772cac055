// The debug logger. Lines print only in development builds.
export class Log {
  static d(...message: unknown[]): void {
    if (import.meta.env.DEV) console.debug(...message);
  }
}
