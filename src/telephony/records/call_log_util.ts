import { Config } from "../../core/config";
import { CallLogEntity, CallStatus, callStatusText } from "../../entites/call_log_entity";
import { DateTime } from "../../generated/json/base/date_time";
import { Log } from "../../core/log";
import type { SqlConnection, SqlValue } from "../../ports/database";
import { DatabaseUtil } from "../../services/database_util";
import { JsonUtil } from "../../generated/json/base/json_util";

// The call-record table "callog": one row per call dialled on the phone's SIM, from dialling to
// the upload of its recording. Rows are never deleted. Beside it, "callog_sweep" lists recording
// files that the pipeline no longer needs and deletes once nothing unfinished refers to them, so
// that a process killed between storing a new path and deleting the old file leaves no file.
//
// Every change of state is a guarded write ("... WHERE status IN (...)"), so that two windows of
// the app on one database, or a late event, cannot move a row twice. A row being converted or
// uploaded is claimed for a while by the one process that works on it.

const TABLE = "callog";
const SWEEP = "callog_sweep";

/** The columns of the first table script; the row's JSON keys of that time. */
const FIRST_COLUMNS = [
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

/** Columns added since, each with its type; existing rows keep their values and get NULL. */
const ADDED_COLUMNS = [
  ["mid", "INTEGER"],
  ["source", "TEXT"],
  ["error", "TEXT"],
  ["retryAt", "INTEGER"],
  ["converts", "INTEGER"],
  ["claim", "TEXT"],
  ["claimUntil", "INTEGER"],
] as const;

/** The row's columns (the keys of its JSON form); nothing else reaches the SQL text. */
const COLUMNS = [...FIRST_COLUMNS, "mid", "source", "error", "retryAt", "converts"] as const;
type Column = (typeof COLUMNS)[number];

/** Still dialling or talking. */
export const OPEN = [CallStatus.create, CallStatus.connect] as const;
/** Ended and waiting for the upload. */
export const WAITING = [2, 3] as const;
/** Rows whose files must stay: everything but the uploaded ones. */
const KEEPS_FILES = [0, 1, 2, 3, CallStatus.rejected];

/** The account a record belongs to: the seat's number and company. */
export interface Account {
  uid: string;
  mid: number | null;
}

export interface Claimed {
  row: CallLogEntity;
  owner: string;
}

export interface QueueCounts {
  /** Rows of the account not yet on the server (dialling, talking, waiting). */
  waiting: number;
  /** Rows of the account the server rejected, kept for the seat. */
  rejected: number;
  /** The newest failure text among them, or null. */
  lastError: string | null;
}

function sqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === "number" || typeof value === "string") return value;
  if (typeof value === "boolean") return value ? 1 : 0;
  return String(value);
}

const marks = (values: readonly unknown[]) => values.map(() => "?").join(", ");

const migrated = new WeakSet<SqlConnection>();

/**
 * Brings an older table up to the columns of now, keeping its rows. Rows that an earlier version
 * gave up after a few refusals (state 4 before the "error" column existed) are waiting again.
 */
async function migrate(db: SqlConnection): Promise<void> {
  const present = new Set((await db.query(`PRAGMA table_info(${TABLE})`)).map((c) => String(c.name)));
  if (present.size === 0) return; // no table: every operation fails as it would without one
  if (!present.has("error")) {
    await db.run(`UPDATE ${TABLE} SET status = 3 WHERE status = ?`, [CallStatus.rejected]);
  }
  for (const [name, type] of ADDED_COLUMNS) {
    if (present.has(name)) continue;
    try {
      await db.run(`ALTER TABLE ${TABLE} ADD COLUMN ${name} ${type}`);
    } catch (error) {
      // Another window of the app may have added it a moment ago.
      const again = await db.query(`PRAGMA table_info(${TABLE})`);
      if (!again.some((c) => c.name === name)) throw error;
    }
  }
}

async function db(): Promise<SqlConnection> {
  const handle = DatabaseUtil.db ?? (await DatabaseUtil.connection());
  if (!handle) throw new Error("the database is not open");
  if (!migrated.has(handle)) {
    await migrate(handle);
    migrated.add(handle);
  }
  return handle;
}

function rowsOf(rows: Record<string, SqlValue>[]): CallLogEntity[] {
  return rows.map((row) => JsonUtil.entityFromJson(CallLogEntity, row)).filter((row) => row !== null);
}

/** The present fields of an entity as column assignments (an absent field keeps its value). */
function assignments(entity: CallLogEntity): { sql: string; values: SqlValue[] } {
  const json = entity.toJson() as Record<string, unknown>;
  const columns = COLUMNS.filter((c) => c !== "id" && json[c] !== null && json[c] !== undefined);
  return {
    sql: columns.map((c) => `${c} = ?`).join(", "),
    values: columns.map((c) => sqlValue(json[c])),
  };
}

const ofAccount = "uid = ? AND (mid = ? OR mid IS NULL)";
const accountValues = (account: Account): SqlValue[] => [account.uid, account.mid];

export class CallLogUtil {
  /** Inserts every column (a null id lets the database assign it) and sets the new id. */
  static async add(entity: CallLogEntity): Promise<CallLogEntity> {
    const json = entity.toJson() as Record<string, unknown>;
    const sql = `INSERT INTO ${TABLE} (${COLUMNS.join(", ")}) VALUES (${marks(COLUMNS)})`;
    const { lastId } = await (await db()).run(
      sql,
      COLUMNS.map((column: Column) => sqlValue(json[column])),
    );
    entity.id = lastId;
    return entity;
  }

  /** The row of a call about to be dialled by the session's account, dialled at `startTime`. */
  static async newCallLog(number: string, startTime: DateTime = DateTime.now()): Promise<CallLogEntity> {
    Log.d(`new call log => ${number}`);
    const entity = new CallLogEntity();
    entity.uid = Config.uid;
    entity.mid = Config.mid;
    entity.number = number;
    entity.startTime = startTime;
    entity.status = CallStatus.create;
    entity.count = 0;
    return CallLogUtil.add(entity);
  }

  static async byId(id: number): Promise<CallLogEntity | null> {
    const rows = await (await db()).query(`SELECT * FROM ${TABLE} WHERE id = ?`, [id]);
    return rowsOf(rows)[0] ?? null;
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

  /** Every row still dialling or talking, of any account, oldest first. */
  static async openRows(): Promise<CallLogEntity[]> {
    const rows = await (await db()).query(
      `SELECT * FROM ${TABLE} WHERE status IN (${marks(OPEN)}) ORDER BY id ASC`,
      [...OPEN],
    );
    return rowsOf(rows);
  }

  /** The first row of the number dialled after row `id`, or null. */
  static async nextOfNumber(id: number, number: string): Promise<CallLogEntity | null> {
    const rows = await (await db()).query(
      `SELECT * FROM ${TABLE} WHERE number = ? AND id > ? ORDER BY id ASC LIMIT 1`,
      [number, id],
    );
    return rowsOf(rows)[0] ?? null;
  }

  /** The account's rows waiting for their upload, newest first. */
  static async waitingRows(account: Account): Promise<CallLogEntity[]> {
    const rows = await (await db()).query(
      `SELECT * FROM ${TABLE} WHERE ${ofAccount} AND status IN (${marks(WAITING)}) ORDER BY id DESC`,
      [...accountValues(account), ...WAITING],
    );
    return rowsOf(rows);
  }

  /** Writes the row's present fields (an absent field keeps its stored value); rows changed. */
  static async update(entity: CallLogEntity): Promise<number> {
    Log.d(`call log update => ${JSON.stringify(entity)}`);
    const { sql, values } = assignments(entity);
    if (sql === "") return 0;
    const { changes } = await (await db()).run(`UPDATE ${TABLE} SET ${sql} WHERE id = ?`, [
      ...values,
      entity.id,
    ]);
    return changes;
  }

  static async updateStatus(id: number, status: CallStatus | number = CallStatus.completed): Promise<number> {
    Log.d(`call(${id}) update statue => ${status}`);
    const { changes } = await (await db()).run(`UPDATE ${TABLE} SET status = ? WHERE id = ?`, [status, id]);
    return changes;
  }

  /**
   * Writes the row's present fields only while it is in one of `from`; true when it was. The one
   * way a row leaves dialling or talking, so that of two writers only the first moves it.
   */
  static async updateIf(entity: CallLogEntity, from: readonly number[]): Promise<boolean> {
    Log.d(`call log update => ${JSON.stringify(entity)}`);
    const { sql, values } = assignments(entity);
    if (sql === "") throw new Error("nothing to write");
    const { changes } = await (await db()).run(
      `UPDATE ${TABLE} SET ${sql} WHERE id = ? AND status IN (${marks(from)})`,
      [...values, entity.id, ...from],
    );
    return changes === 1;
  }

  /**
   * Claims a waiting row for `owner` until `until` (wall ms): true when it was free, already
   * this owner's, or held past its time by someone else. A claim that lies further ahead than
   * `longest` ms can only come from a clock set back since, and counts as run out.
   */
  static async claim(
    id: number,
    owner: string,
    until: number,
    now: number,
    longest: number,
  ): Promise<boolean> {
    const { changes } = await (await db()).run(
      `UPDATE ${TABLE} SET claim = ?, claimUntil = ? WHERE id = ? AND status IN (${marks(WAITING)}) AND (claim IS NULL OR claim = ? OR claimUntil <= ? OR claimUntil > ?)`,
      [owner, until, id, ...WAITING, owner, now, now + longest],
    );
    return changes === 1;
  }

  /** When another owner's claim on the row runs out (wall ms), or null when no one else holds it. */
  static async claimedUntil(id: number, owner: string): Promise<number | null> {
    const rows = await (await db()).query(`SELECT claim, claimUntil FROM ${TABLE} WHERE id = ?`, [id]);
    const row = rows[0];
    if (!row || row.claim === null || row.claim === owner) return null;
    return Number(row.claimUntil ?? 0);
  }

  /** Writes the row's present fields while `owner` still holds it; false when it no longer does. */
  static async updateClaimed(entity: CallLogEntity, owner: string): Promise<boolean> {
    Log.d(`call log update => ${JSON.stringify(entity)}`);
    const { sql, values } = assignments(entity);
    if (sql === "") throw new Error("nothing to write");
    const { changes } = await (await db()).run(`UPDATE ${TABLE} SET ${sql} WHERE id = ? AND claim = ?`, [
      ...values,
      entity.id,
      owner,
    ]);
    return changes === 1;
  }

  /** Gives a claim back (also once the row is done). */
  static async release(id: number, owner: string): Promise<void> {
    await (await db()).run(`UPDATE ${TABLE} SET claim = NULL, claimUntil = NULL WHERE id = ? AND claim = ?`, [
      id,
      owner,
    ]);
  }

  /** What the seat is shown of the account's records. */
  static async counts(account: Account): Promise<QueueCounts> {
    const handle = await db();
    const [counted] = await handle.query(
      `SELECT SUM(CASE WHEN status IN (0, 1, 2, 3) THEN 1 ELSE 0 END) AS waiting, SUM(CASE WHEN status = ? THEN 1 ELSE 0 END) AS rejected FROM ${TABLE} WHERE ${ofAccount}`,
      [CallStatus.rejected, ...accountValues(account)],
    );
    const [failure] = await handle.query(
      `SELECT error FROM ${TABLE} WHERE ${ofAccount} AND status IN (2, 3, ?) AND error IS NOT NULL AND error != '' ORDER BY id DESC LIMIT 1`,
      [...accountValues(account), CallStatus.rejected],
    );
    return {
      waiting: Number(counted?.waiting ?? 0),
      rejected: Number(counted?.rejected ?? 0),
      lastError: failure ? String(failure.error) : null,
    };
  }

  /** The seat's "try again now": waiting rows lose their wait, rejected ones wait again. */
  static async retryAll(account: Account): Promise<void> {
    const handle = await db();
    await handle.run(
      `UPDATE ${TABLE} SET retryAt = NULL WHERE ${ofAccount} AND status IN (${marks(WAITING)})`,
      [...accountValues(account), ...WAITING],
    );
    await handle.run(`UPDATE ${TABLE} SET status = 3, retryAt = NULL WHERE ${ofAccount} AND status = ?`, [
      ...accountValues(account),
      CallStatus.rejected,
    ]);
  }

  /** Notes a file to delete once no unfinished row refers to it. */
  static async addSweep(path: string): Promise<void> {
    await (await db()).run(`INSERT OR IGNORE INTO ${SWEEP} (path) VALUES (?)`, [path]);
  }

  /** The noted files that no row still working (or kept for the seat) refers to any more. */
  static async sweepList(): Promise<string[]> {
    const keep = marks(KEEPS_FILES);
    const rows = await (await db()).query(
      `SELECT path FROM ${SWEEP} WHERE path NOT IN (SELECT sound FROM ${TABLE} WHERE sound IS NOT NULL AND status IN (${keep})) AND path NOT IN (SELECT source FROM ${TABLE} WHERE source IS NOT NULL AND status IN (${keep}))`,
      [...KEEPS_FILES, ...KEEPS_FILES],
    );
    return rows.map((row) => String(row.path));
  }

  static async removeSweep(path: string): Promise<void> {
    await (await db()).run(`DELETE FROM ${SWEEP} WHERE path = ?`, [path]);
  }
}
