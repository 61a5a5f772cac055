// The system clipboard, plain text only.
export interface ClipboardPort {
  /** Resolves once the clipboard holds the text; rejects when the platform refuses it. */
  writeText(text: string): Promise<void>;
  /** The clipboard's text, "" when it holds none. */
  readText(): Promise<string>;
}
