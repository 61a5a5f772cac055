// Every request the server received, for tests to assert on what went over the wire.

export interface LoggedRequest {
  method: string;
  /** Path without the query, e.g. "/seat/source/index". */
  path: string;
  /** The raw query text after "?", exactly as sent (still percent-encoded). */
  rawQuery: string;
  headers: Record<string, string>;
  entries: [string, string][];
  files: { field: string; filename: string; mimetype: string; size: number }[];
  contentType: string;
}

export class RequestLog {
  private items: LoggedRequest[] = [];
  add(entry: LoggedRequest): void {
    this.items.push(entry);
    if (this.items.length > 2000) this.items.shift();
  }
  all(): LoggedRequest[] {
    return this.items;
  }
  clear(): void {
    this.items = [];
  }
}
