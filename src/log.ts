import { filesPort } from "./ports/files";

// The debug logger. Lines print only in development builds; release builds print nothing.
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

function frame(emoji: string, message: string): string {
  const body = message
    .split("\n")
    .map((line) => `│ ${emoji} ${line}`)
    .join("\n");
  return `┌${LINE}\n${body}\n└${LINE}`;
}

export class Log {
  /** Whether lines print; a build setting, readable for the tests. */
  static enabled: boolean = import.meta.env.DEV;

  static d(message: unknown): void {
    if (Log.enabled) console.debug(frame("🐛", text(message)));
  }

  /** The push set-up's failure line; it carries no detail by design of its callers. */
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
