import { CallApi } from "../../api/call_api";
import { fileFromBytes } from "../../api/local_file";
import type { CallLogEntity } from "../../entites/call_log_entity";
import type { DateTime } from "../../generated/json/base/date_time";
import { Log } from "../../core/log";

// One upload of a call record to "seat/call/record", and what its answer means for the row.
// A record that goes without its recording says so the way the server reads it: no part "file",
// and 0 for its length and its answer time.

export type UploadOutcome =
  | { kind: "accepted" }
  /** Refused for now; `afterMs` is the wait the server asked for (Retry-After), if any. */
  | { kind: "retry"; afterMs: number | null; error: string }
  /** Nothing came back: the record may or may not be stored; the same key goes again. */
  | { kind: "unanswered"; error: string }
  /** The session ended (4401): the record waits for its account's next login. */
  | { kind: "expired"; error: string }
  /** The server will never take the request as it is. */
  | { kind: "rejected"; error: string };

export interface RecordSession {
  token: string;
  mid: number | null;
}

/** Statuses that say the request itself is wrong: sending it again cannot help. */
const NEVER_PASSES = new Set([400, 409, 422]);

const seconds = (time: DateTime | null) => (time ? Math.trunc(time.epochMs / 1000) : 0);

/** A stable key of one call record: the same row always gives the same key. */
export function idempotencyKey(row: CallLogEntity): string {
  const text = `${row.uid ?? ""}|${row.id ?? ""}|${row.startTime?.toString() ?? ""}`;
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 0x01000193) >>> 0;
    h2 = Math.imul(h2 ^ c, 0x5bd1e995) >>> 0;
  }
  return `callog-${h1.toString(16).padStart(8, "0")}${h2.toString(16).padStart(8, "0")}`;
}

/** The wait a Retry-After asks for (seconds, or an HTTP date), in ms from `now`; null without one. */
export function retryAfterMs(value: string | undefined, now: number): number | null {
  if (value === undefined || value.trim() === "") return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}

/** Sends the row; `recording` is the mp3's bytes, or null for a record without one. */
export async function uploadRecord(
  row: CallLogEntity,
  recording: { path: string; bytes: Uint8Array } | null,
  session: RecordSession,
  now: number,
): Promise<UploadOutcome> {
  const answer = await CallApi.uploadRecordAnswered({
    answerTime: recording ? seconds(row.connectedTime) : 0,
    callee: row.number ?? "",
    duration: recording ? (row.duration ?? 0) : 0,
    endTime: seconds(row.endTime),
    file: recording ? fileFromBytes(recording.path, recording.bytes) : null,
    startTime: seconds(row.startTime),
    idempotencyKey: idempotencyKey(row),
    session,
  });
  if (!answer.answered) return { kind: "unanswered", error: "网络不可用，稍后重试" };
  const said = answer.msg || `服务器错误(${answer.status})`;
  if (answer.code === 4401) return { kind: "expired", error: answer.msg || "登录已过期" };
  if (answer.status >= 200 && answer.status < 300 && answer.code === 1) {
    Log.d(`file ${recording?.path ?? null} upload success`);
    return { kind: "accepted" };
  }
  Log.d(`upload call log fail => ${said}`);
  if (NEVER_PASSES.has(answer.status)) return { kind: "rejected", error: said };
  return { kind: "retry", afterMs: retryAfterMs(answer.headers["retry-after"], now), error: said };
}
