import { Log } from "../core/log";
import { databasePort, type SqlConnection } from "../ports/database";
import * as R from "../core/r";
import { type AssetReader, readBundleAsset } from "../core/bundle_asset";

// The one local database, opened once per process; its table scripts run at every start.

export class DatabaseUtil {
  static readonly dbName = "tandel.db";
  static readonly dbVersion = 1;
  /** The table scripts of version 1, run at every open. */
  static readonly scripts: readonly string[] = [R.assetsSql1Calls, R.assetsSql1Callog];
  private static database: SqlConnection | null = null;
  private static opening: Promise<void> | null = null;

  /** The open connection, or null before a successful open. */
  static get db(): SqlConnection | null {
    return DatabaseUtil.database;
  }

  /**
   * Opens the database (once) and runs the scripts in order. A database that fails to open or a
   * script that fails is logged and leaves the app running without it; the next open tries again.
   * An open that is already under way is joined, not repeated.
   */
  static open(
    _context: unknown,
    paths: readonly string[],
    readAsset: AssetReader = readBundleAsset,
  ): Promise<void> {
    DatabaseUtil.opening ??= DatabaseUtil.openNow(paths, readAsset).finally(() => {
      DatabaseUtil.opening = null;
    });
    return DatabaseUtil.opening;
  }

  /**
   * The connection for a use of the database: the start-up opens it after the first page shows,
   * and a use that comes first opens it here, scripts and all. Null when it cannot be opened.
   */
  static async connection(readAsset: AssetReader = readBundleAsset): Promise<SqlConnection | null> {
    if (DatabaseUtil.opening) await DatabaseUtil.opening;
    if (DatabaseUtil.database === null) await DatabaseUtil.open(null, DatabaseUtil.scripts, readAsset);
    return DatabaseUtil.database;
  }

  private static async openNow(paths: readonly string[], readAsset: AssetReader): Promise<void> {
    if (DatabaseUtil.database === null) {
      try {
        DatabaseUtil.database = await databasePort().open(DatabaseUtil.dbName, DatabaseUtil.dbVersion);
      } catch (error) {
        Log.d(`database ${DatabaseUtil.dbName} failed to open: ${String(error)}`);
        return;
      }
    }
    const db = DatabaseUtil.database;
    for (const path of paths) {
      try {
        await db.execute(await readAsset(path));
      } catch (error) {
        Log.d(`database script ${path} failed: ${String(error)}`);
      }
    }
  }

  /** Closes and forgets the connection; for tests that start a fresh process. */
  static async resetForTest(): Promise<void> {
    await DatabaseUtil.opening;
    const db = DatabaseUtil.database;
    DatabaseUtil.database = null;
    await db?.close();
  }
}
