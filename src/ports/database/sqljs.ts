import initSqlJs, { type Database, type SqlJsStatic } from "sql.js";
import type { FilesPort } from "../files/definitions";
import type { DatabasePort, RunResult, SqlConnection, SqlRow, SqlValue } from "./definitions";

// SQLite compiled to WebAssembly, for the browser and for Node. The database lives in memory and
// its file is kept through the files port after every change: the new copy is written beside the
// old one ("<name>.new") and then moved over it, so a crash or a reload mid-write leaves one whole
// copy, and opening falls back to "<name>.new" when the move itself was cut short.

type Locate = (file: string) => string;

export class SqlJsDatabase implements DatabasePort {
  private engine: Promise<SqlJsStatic> | null = null;

  constructor(
    private readonly files: () => FilesPort,
    private readonly locateFile?: Locate,
  ) {}

  private sql(): Promise<SqlJsStatic> {
    this.engine ??= initSqlJs(this.locateFile ? { locateFile: this.locateFile } : undefined).catch((e) => {
      this.engine = null;
      throw e;
    });
    return this.engine;
  }

  async open(name: string, version: number): Promise<SqlConnection> {
    const SQL = await this.sql();
    const files = this.files();
    const saved = (await files.readBytes(name)) ?? (await files.readBytes(`${name}.new`));
    let db: Database;
    if (saved === null) {
      db = new SQL.Database();
    } else {
      db = new SQL.Database(saved);
      try {
        db.exec("PRAGMA user_version");
      } catch (error) {
        // Not a database: keep the unreadable copy aside instead of writing over it.
        db.close();
        await files.writeBytes(`${name}.corrupt`, saved);
        db = new SQL.Database();
        console.warn(`database ${name} unreadable, started afresh => ${String(error)}`);
      }
    }
    const current = Number(db.exec("PRAGMA user_version")[0]?.values[0]?.[0] ?? 0);
    if (current === 0) db.exec(`PRAGMA user_version = ${Math.trunc(version)}`);
    const connection = new SqlJsConnection(db, files, name);
    if (saved === null || current === 0) await connection.persist();
    return connection;
  }
}

class SqlJsConnection implements SqlConnection {
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly files: FilesPort,
    private readonly name: string,
  ) {}

  /** Queues one save of the current content; saves run one after the other and never fail. */
  persist(): Promise<void> {
    const save = this.saving.then(async () => {
      const next = `${this.name}.new`;
      await this.files.writeBytes(next, this.db.export());
      await this.files.rename(next, this.name);
    });
    // A failed save is logged and the next change saves everything again.
    this.saving = save.catch((error) =>
      console.warn(`database ${this.name} save failed => ${String(error)}`),
    );
    return this.saving;
  }

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
    await this.persist();
  }

  async run(sql: string, params: SqlValue[] = []): Promise<RunResult> {
    this.db.run(sql, params);
    const changes = this.db.getRowsModified();
    const lastId = Number(this.db.exec("SELECT last_insert_rowid()")[0]?.values[0]?.[0] ?? 0);
    await this.persist();
    return { changes, lastId };
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  async close(): Promise<void> {
    await this.saving;
    this.db.close();
  }
}
