// One SQLite database of the app. Every statement with outside values binds them as parameters.
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last insert on this connection. */
  lastId: number;
}

export interface SqlConnection {
  /** Runs one or more statements that take no parameters (table scripts). */
  execute(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface DatabasePort {
  /** Opens (creating when absent) the database file; the version stamps a new file. */
  open(name: string, version: number): Promise<SqlConnection>;
}
