import { CallEntity } from "../entites/call_entity";
import { Log } from "../core/log";
import type { SqlValue } from "../ports/database";
import { DatabaseUtil } from "./database_util";
import { JsonUtil } from "../generated/json/base/json_util";

// The recent-calls table "calls", listed per account, newest first.

const TABLE = "calls";
/** The table's columns, the keys of a call's JSON form; nothing else reaches the SQL text. */
const COLUMNS = ["id", "number", "region", "type", "duration", "date", "name", "uid"] as const;

function sqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === "number" || typeof value === "string") return value;
  if (typeof value === "boolean") return value ? 1 : 0;
  return JSON.stringify(value);
}

export class RecentUtil {
  private static _singleton: RecentUtil | null = null;

  static get instance(): RecentUtil {
    RecentUtil._singleton ??= new RecentUtil();
    return RecentUtil._singleton;
  }

  // The database opens after the first page shows; a use before that opens it.
  private _db() {
    return DatabaseUtil.connection();
  }

  /** Inserts the call and sets its new row id; without a database the call is given back unchanged. */
  async insertCall(call: CallEntity): Promise<CallEntity> {
    const db = await this._db();
    if (!db) {
      Log.d("insertCall: no database");
      return call;
    }
    const json = call.toJson() as Record<string, unknown>;
    const columns = COLUMNS.filter((column) => column !== "id" || json.id !== null);
    const sql = `INSERT INTO ${TABLE} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;
    const { lastId } = await db.run(
      sql,
      columns.map((column) => sqlValue(json[column])),
    );
    call.id = lastId;
    return call;
  }

  /** Deletes one row; the number of rows deleted (0 without a database). */
  async delete(id: number): Promise<number> {
    const db = await this._db();
    if (!db) return 0;
    return (await db.run(`DELETE FROM ${TABLE} WHERE id = ?`, [id])).changes;
  }

  /** The account's latest calls, newest first; null when there are none (or no database). */
  async queryList(uid: string | null, limit = 20): Promise<CallEntity[] | null> {
    const db = await this._db();
    if (!db) return null;
    const rows = await db.query(`SELECT * FROM ${TABLE} WHERE uid = ? ORDER BY id DESC LIMIT ?`, [
      uid,
      Math.max(0, Math.trunc(limit)),
    ]);
    if (rows.length === 0) return null;
    return rows.map((row) => JsonUtil.entityFromJson(CallEntity, row)).filter((call) => call !== null);
  }
}
