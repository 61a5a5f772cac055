import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from "@capacitor-community/sqlite";
import type { DatabasePort, RunResult, SqlConnection, SqlRow, SqlValue } from "./definitions";

// The phone: @capacitor-community/sqlite. The plugin adds its own suffix to the file name
// ("tandel" becomes tandelSQLite.db in the app's database folder).
export class NativeDatabase implements DatabasePort {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(name: string, version: number): Promise<SqlConnection> {
    const base = name.replace(/\.db$/, "");
    const known = (await this.sqlite.isConnection(base, false)).result;
    const db = known
      ? await this.sqlite.retrieveConnection(base, false)
      : await this.sqlite.createConnection(base, false, "no-encryption", version, false);
    if (!(await db.isDBOpen()).result) await db.open();
    return new NativeConnection(db);
  }
}

class NativeConnection implements SqlConnection {
  constructor(private readonly db: SQLiteDBConnection) {}

  async execute(sql: string): Promise<void> {
    await this.db.execute(sql, false);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<RunResult> {
    const { changes } = await this.db.run(sql, params, false);
    return { changes: changes?.changes ?? 0, lastId: changes?.lastId ?? 0 };
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return ((await this.db.query(sql, params)).values ?? []) as SqlRow[];
  }

  async close(): Promise<void> {
    await this.db.close();
  }
}
