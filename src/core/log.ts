import { filesPort } from "../ports/files";

// The debug logger. Lines print in development builds, or in a test build whose
// "tandel.debugLog" flag is set (the browser tests set it to read the log); a release build
// prints nothing and carries no switch.
function debugFlag(): boolean {
  try {
    return globalThis.localStorage?.getItem("tandel.debugLog") === "1";
  } catch {
    return false;
  }
}

const LINE = "─".repeat(118);

function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** One framed block per message, the level's emoji on every line, no time stamp, no colours. */
function frame(emoji: string, message: string): string {
  const body = message
    .split("\n")
    .map((line) => `│ ${emoji} ${line}`)
    .join("\n");
  return `┌${LINE}\n${body}\n└${LINE}`;
}

export class Log {
  static readonly debug: boolean = import.meta.env.DEV || (import.meta.env.MODE === "test" && debugFlag());
  /** Whether lines print; starts as the build's debug setting. */
  static enabled: boolean = Log.debug;

  static d(...message: unknown[]): void {
    if (Log.enabled) console.log(frame("🐛", message.map(text).join(" ")));
  }

  /** The push set-up's failure line; its callers hand it no detail. */
  static e(): void {
    if (Log.enabled) console.error(frame("⛔", "Failed to get platform version."));
  }

  /** The full path of a file in the log folder, which is created when missing. */
  static async filePath(fileName: string): Promise<string> {
    const files = filesPort();
    await files.mkdirs("log");
    return files.uri(`log/${fileName}`);
  }
}
