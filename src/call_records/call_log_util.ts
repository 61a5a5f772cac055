import { Config } from "../config";
import { CallLogEntity, CallStatus, callStatusText } from "../entites/call_log_entity";
import { DateTime } from "../generated/json/base/date_time";
import { Log } from "../log";
import type { SqlConnection, SqlValue } from "../ports/database";
import { DatabaseUtil } from "./database_util";
import { JsonUtil } from "./json_util";

// The call-record table "callog": one row per call dialled on the phone's SIM, from dialling to
// the upload of its recording. Rows are never deleted. Beside it, "callog_sweep" lists recording
// files that the pipeline no longer needs and deletes once nothing unfinished refers to them, so
// that a process killed between storing a new path and deleting the old file leaves no file.

const TABLE = "callog";
const SWEEP = "callog_sweep";
/** The table's columns, the keys of a row's JSON form; nothing else reaches the SQL text. */
const COLUMNS = [
  "id",
  "uid",
  "number",
  "startTime",
  "connectedTime",
  "endTime",
  "duration",
  "sound",
  "status",
  "count",
] as const;

/** Rows the pipeline still works on: 0 dialled, 1 connected, 2 ended, 3 converted. */
const UNFINISHED = [0, 1, 2, 3];

function sqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === "number" || typeof value === "string") return value;
  if (typeof value === "boolean") return value ? 1 : 0;
  return String(value);
}

async function db(): Promise<SqlConnection> {
  const handle = DatabaseUtil.db ?? (await DatabaseUtil.connection());
  if (!handle) throw new Error("the database is not open");
  return handle;
}

function rowsOf(rows: Record<string, SqlValue>[]): CallLogEntity[] {
  return rows.map((row) => JsonUtil.entityFromJson(CallLogEntity, row)).filter((row) => row !== null);
}

export class CallLogUtil {
  /** Inserts every column (a null id lets the database assign it) and sets the new id. */
  static async add(entity: CallLogEntity): Promise<CallLogEntity> {
    const json = entity.toJson() as Record<string, unknown>;
    const sql = `INSERT INTO ${TABLE} (${COLUMNS.join(", ")}) VALUES (${COLUMNS.map(() => "?").join(", ")})`;
    const { lastId } = await (await db()).run(
      sql,
      COLUMNS.map((column) => sqlValue(json[column])),
    );
    entity.id = lastId;
    return entity;
  }

  /** The row of a call about to be dialled (or, with `startTime`, dialled at that moment). */
  static async newCallLog(number: string, startTime: DateTime = DateTime.now()): Promise<CallLogEntity> {
    Log.d(`new call log => ${number}`);
    const entity = new CallLogEntity();
    entity.uid = Config.uid;
    entity.number = number;
    entity.startTime = startTime;
    entity.status = CallStatus.create;
    entity.count = 0;
    return CallLogUtil.add(entity);
  }

  /** The newest row of the number in that state, or null. */
  static async queryEntity(number: string, status: CallStatus): Promise<CallLogEntity | null> {
    const rows = await (await db()).query(
      `SELECT * FROM ${TABLE} WHERE status = ? AND number = ? ORDER BY id DESC LIMIT 1`,
      [status, number],
    );
    const found = rowsOf(rows)[0] ?? null;
    if (found) Log.d(`query call log = > ${JSON.stringify(found)}`);
    else Log.d(`query call (${number}, ${callStatusText(status)}) Log is null`);
    return found;
  }

  /** The newest rows of the whole table; null (not an empty list) when there are none. */
  static async queryList(limit: number): Promise<CallLogEntity[] | null> {
    const rows = await (await db()).query(`SELECT * FROM ${TABLE} ORDER BY id DESC LIMIT ?`, [
      Math.max(0, Math.trunc(limit)),
    ]);
    const list = rowsOf(rows);
    return list.length === 0 ? null : list;
  }

  /** The newest row of the account that is still dialling or talking (state 0 or 1), or null. */
  static async queryOpen(uid: string | null): Promise<CallLogEntity | null> {
    const rows = await (await db()).query(
      `SELECT * FROM ${TABLE} WHERE uid IS ? AND (status = ? OR status = ?) ORDER BY id DESC LIMIT 1`,
      [uid, CallStatus.create, CallStatus.connect],
    );
    return rowsOf(rows)[0] ?? null;
  }

  /** Every row of the account left at state 0 or 1, oldest first. */
  static async queryOpenList(uid: string | null): Promise<CallLogEntity[]> {
    const rows = await (await db()).query(
      `SELECT * FROM ${TABLE} WHERE uid IS ? AND (status = ? OR status = ?) ORDER BY id ASC`,
      [uid, CallStatus.create, CallStatus.connect],
    );
    return rowsOf(rows);
  }

  /** The newest row waiting for its upload (state 2 or 3), or null. */
  static async queryWaitUpload(): Promise<CallLogEntity | null> {
    const found = (await CallLogUtil.queryWaitList())[0] ?? null;
    if (found) Log.d(`query call log = > ${JSON.stringify(found)}`);
    else Log.d("query call (queryWaitUpload) Log is null");
    return found;
  }

  /** Every row waiting for its upload, newest first. */
  static async queryWaitList(): Promise<CallLogEntity[]> {
    const rows = await (await db()).query(
      `SELECT * FROM ${TABLE} WHERE status = ? OR status = ? ORDER BY id DESC`,
      [2, 3],
    );
    return rowsOf(rows);
  }

  /** Writes the row's present fields (an absent field keeps its stored value); rows changed. */
  static async update(entity: CallLogEntity): Promise<number> {
    Log.d(`call log update => ${JSON.stringify(entity)}`);
    const json = entity.toJson() as Record<string, unknown>;
    const columns = COLUMNS.filter((c) => c !== "id" && json[c] !== null && json[c] !== undefined);
    if (columns.length === 0) return 0;
    const sql = `UPDATE ${TABLE} SET ${columns.map((c) => `${c} = ?`).join(", ")} WHERE id = ?`;
    const { changes } = await (await db()).run(sql, [...columns.map((c) => sqlValue(json[c])), entity.id]);
    return changes;
  }

  static async updateStatus(id: number, status: CallStatus | number = CallStatus.completed): Promise<number> {
    Log.d(`call(${id}) update statue => ${status}`);
    const { changes } = await (await db()).run(`UPDATE ${TABLE} SET status = ? WHERE id = ?`, [status, id]);
    return changes;
  }

  /** Notes a file to delete once no unfinished row refers to it. */
  static async addSweep(path: string): Promise<void> {
    await (await db()).run(`INSERT OR IGNORE INTO ${SWEEP} (path) VALUES (?)`, [path]);
  }

  /** The noted files that no unfinished row refers to any more. */
  static async sweepList(): Promise<string[]> {
    const marks = UNFINISHED.map(() => "?").join(", ");
    const rows = await (await db()).query(
      `SELECT path FROM ${SWEEP} WHERE path NOT IN (SELECT sound FROM ${TABLE} WHERE sound IS NOT NULL AND status IN (${marks}))`,
      UNFINISHED,
    );
    return rows.map((row) => String(row.path));
  }

  static async removeSweep(path: string): Promise<void> {
    await (await db()).run(`DELETE FROM ${SWEEP} WHERE path = ?`, [path]);
  }

  /** Whether an unfinished row still refers to this recording path. */
  static async isReferenced(path: string): Promise<boolean> {
    const marks = UNFINISHED.map(() => "?").join(", ");
    const rows = await (await db()).query(
      `SELECT id FROM ${TABLE} WHERE sound = ? AND status IN (${marks}) LIMIT 1`,
      [path, ...UNFINISHED],
    );
    return rows.length > 0;
  }
}
