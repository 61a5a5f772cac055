import initSqlJs, { type Database, type SqlJsStatic } from "sql.js";
import type { FilesPort } from "../files/definitions";
import type { DatabasePort, RunResult, SqlConnection, SqlRow, SqlValue } from "./definitions";

// SQLite compiled to WebAssembly, for the browser and for Node. The database lives in memory and
// its file is kept through the files port after every change: the new copy is written beside the
// old one ("<name>.new") and then moved over it, so a crash or a reload mid-write leaves one whole
// copy. Opening checks the whole file (SQLite's integrity check, not only its header) and falls
// back to a whole "<name>.new" when the main file is missing or damaged; every damaged copy is
// kept aside under the next free "<name>.corrupt", "<name>.corrupt.1", ... instead of being
// written over.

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

  /** The database in `bytes` when the whole file is sound, else null. */
  private load(SQL: SqlJsStatic, bytes: Uint8Array, label: string): Database | null {
    let db: Database | null = null;
    try {
      db = new SQL.Database(bytes);
      const answer = db.exec("PRAGMA integrity_check");
      const verdict = answer[0]?.values.map((row) => String(row[0])) ?? [];
      if (verdict.length === 1 && verdict[0] === "ok") return db;
      throw new Error(verdict.slice(0, 3).join("; ") || "no answer to the integrity check");
    } catch (error) {
      db?.close();
      console.warn(`database ${label} damaged => ${String(error)}`);
      return null;
    }
  }

  /** Keeps a damaged copy under the next free ".corrupt" name. */
  private async keepAside(name: string, bytes: Uint8Array): Promise<void> {
    const files = this.files();
    for (let n = 0; ; n++) {
      const target = n === 0 ? `${name}.corrupt` : `${name}.corrupt.${n}`;
      if (await files.exists(target)) continue;
      await files.writeBytes(target, bytes);
      return;
    }
  }

  async open(name: string, version: number): Promise<SqlConnection> {
    const SQL = await this.sql();
    const files = this.files();
    let db: Database | null = null;
    let found = false;
    let fromMainFile = false;
    for (const candidate of [name, `${name}.new`]) {
      const bytes = await files.readBytes(candidate);
      if (bytes === null) continue;
      found = true;
      db = this.load(SQL, bytes, candidate);
      if (db) {
        fromMainFile = candidate === name;
        break;
      }
      await this.keepAside(name, bytes);
    }
    if (!db) {
      if (found) console.warn(`database ${name} unreadable, started afresh`);
      db = new SQL.Database();
    }
    const current = Number(db.exec("PRAGMA user_version")[0]?.values[0]?.[0] ?? 0);
    if (current === 0) db.exec(`PRAGMA user_version = ${Math.trunc(version)}`);
    const connection = new SqlJsConnection(db, files, name);
    // Writes the sound copy over a damaged or missing main file (or a new version stamp) at once.
    if (!fromMainFile || current === 0) await connection.persist();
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

  /** What a save would differ by: rows changed since the open, the schema and the version stamp. */
  private changeMark(): string {
    return this.db
      .exec("SELECT total_changes(); PRAGMA schema_version; PRAGMA user_version")
      .map((answer) => String(answer.values[0]?.[0]))
      .join(":");
  }

  async execute(sql: string): Promise<void> {
    const before = this.changeMark();
    try {
      this.db.exec(sql);
    } finally {
      // A script that fails half way may still have changed what came before the failure.
      if (this.changeMark() !== before) await this.persist();
    }
  }

  async run(sql: string, params: SqlValue[] = []): Promise<RunResult> {
    const before = this.changeMark();
    let result: RunResult;
    try {
      this.db.run(sql, params);
      // Read before the save's wait, in which another statement may run.
      result = {
        changes: this.db.getRowsModified(),
        lastId: Number(this.db.exec("SELECT last_insert_rowid()")[0]?.values[0]?.[0] ?? 0),
      };
    } finally {
      if (this.changeMark() !== before) await this.persist();
    }
    return result;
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
