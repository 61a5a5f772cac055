import { Capacitor } from "@capacitor/core";
import type { DatabasePort, SqlConnection } from "./definitions";

export type { DatabasePort, RunResult, SqlConnection, SqlRow, SqlValue } from "./definitions";

// The engine is loaded with the first open: native SQLite on the phone, sql.js elsewhere.
class LazyDatabase implements DatabasePort {
  private engine: Promise<DatabasePort> | null = null;

  async open(name: string, version: number): Promise<SqlConnection> {
    this.engine ??= Capacitor.isNativePlatform()
      ? import("./native").then((m) => new m.NativeDatabase())
      : import("./web").then((m) => m.createWebDatabase());
    return (await this.engine).open(name, version);
  }
}

let current: DatabasePort | null = null;

export function databasePort(): DatabasePort {
  current ??= new LazyDatabase();
  return current;
}

/** Replaces the database engine (null restores the real one). */
export function setDatabaseForTest(fake: DatabasePort | null): void {
  current = fake;
}
