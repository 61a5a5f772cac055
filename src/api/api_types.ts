// The shapes that travel through the HTTP layer: parameter maps, files, cancel tokens, answers.

/** A file on the device (or picked in the browser) that goes out as the multipart part "file". */
export interface LocalFile {
  readonly kind: "localFile";
  /** Where the file lives; its last segment is the part's file name. */
  readonly path: string;
  /** The file's bytes; fails when the file cannot be read. */
  read(): Promise<Uint8Array>;
}

export type ParamValue =
  string | number | boolean | null | undefined | LocalFile | ParamValue[] | { [key: string]: ParamValue };

/** An ordered parameter map (plain objects keep insertion order for the keys this API uses). */
export type ParamMap = { [key: string]: ParamValue };

export type SendProgress = (sent: number, total: number) => void;

/** Lets a caller abort a request it started; one token per request. */
export class CancelToken {
  private readonly controller = new AbortController();
  get signal(): AbortSignal {
    return this.controller.signal;
  }
  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }
  cancel(reason = "cancelled"): void {
    this.controller.abort(reason);
  }
}

/** The raw answer of one request: what the envelope layer reads. */
export interface ApiAnswer {
  status: number;
  headers: Record<string, string>;
  /** Decoded JSON when the answer declared JSON content, otherwise its text. */
  data: unknown;
}

export function isLocalFile(value: unknown): value is LocalFile {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as LocalFile).kind === "localFile" &&
    typeof (value as LocalFile).read === "function"
  );
}

export function isParamMap(value: unknown): value is ParamMap {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !isLocalFile(value);
}
