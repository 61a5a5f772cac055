// The debug logger. Lines print in development builds, or in a release build whose
// "tandel.debugLog" flag is set (the browser tests set it to read the navigation log).
function debugFlag(): boolean {
  try {
    return globalThis.localStorage?.getItem("tandel.debugLog") === "1";
  } catch {
    return false;
  }
}

export class Log {
  static readonly debug: boolean = import.meta.env.DEV || debugFlag();

  static d(...message: unknown[]): void {
    if (Log.debug) console.log(...message);
  }
}
