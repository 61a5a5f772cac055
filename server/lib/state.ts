import { randomBytes } from "node:crypto";
// The server's in-memory world: sessions plus a fresh copy of the fixtures.
// `reset()` puts everything back, so each browser test starts from the same data.

import { type Db, freshDb } from "./db.ts";
import type { RawAnswer } from "./envelope.ts";

export interface SmsCode {
  mobile: string;
  code: string;
  /** "userlogin", "resetpwd", "devastate", "register", "change" or "caller". */
  event: string;
  mid: string;
  /** Unix seconds when it was sent. */
  sentAt: number;
  /** Wrong tries so far. */
  tries: number;
}

export interface Session {
  token: string;
  uid: number;
  mid: number;
  /** Unix seconds after which the token answers 4401. */
  expiresAt: number;
}

/** A payment order the stand-in took (see payment.ts). */
export interface PayOrder {
  uid: number;
  bill: number;
  /** For an App Store order: the receipt its purchase carries. */
  receipt?: string;
}

/** Per-run notes of the endpoints, cleared by reset. */
export interface Scratch {
  /** The leads automatic calling handed out, by seat. */
  autoCalled: Map<number, number[]>;
  /** Whether "checkin_days" were dated back from today yet. */
  checkinDaysPlaced: boolean;
  /** The payment orders taken, by order number. */
  payOrders: Map<string, PayOrder>;
}

const freshScratch = (): Scratch => ({
  autoCalled: new Map(),
  checkinDaysPlaced: false,
  payOrders: new Map(),
});

export class ServerState {
  sessions = new Map<string, Session>();
  /** Fixture tables by file name ("users", "clues", ...), mutable by the endpoints. */
  db: Db = freshDb();
  /** The live SMS codes, one per (number, purpose, company); see smsKey. */
  smsCodes = new Map<string, SmsCode>();
  /** When codes were sent to each number for each purpose (the send throttle). */
  smsSends = new Map<string, number[]>();
  /** When codes were sent for callers without a login, by their address. */
  smsByAddress = new Map<string, number[]>();
  /** Wrong passwords per account (company and number): their times (the login throttle). */
  passwordFailures = new Map<string, number[]>();
  /** One-shot answers that replace the next answer of a path (see /__test/fault). */
  faults = new Map<string, RawAnswer>();
  /** Files received by "seat/common/upload", by id, with the account that uploaded each. */
  uploads = new Map<string, { uid: number; filename: string; mimetype: string; data: Buffer }>();
  /** Recordings received by "seat/call/record". */
  records: {
    uid: number;
    /** The upload's "Idempotency-Key", when it sent one. */
    key: string | null;
    /** Uploads with the same key received after this one. */
    repeats: number;
    headers: Record<string, string>;
    filename: string | null;
    size: number;
  }[] = [];
  scratch = freshScratch();
  private counter = 0;
  /** Seconds the tests moved the server's clock forward (see /__test/advance). */
  skew = 0;

  reset(): void {
    this.db = freshDb();
    this.sessions.clear();
    this.smsCodes.clear();
    this.smsSends.clear();
    this.smsByAddress.clear();
    this.passwordFailures.clear();
    this.faults.clear();
    this.uploads.clear();
    this.records = [];
    this.scratch = freshScratch();
    this.counter = 0;
    this.skew = 0;
  }

  /** The newest live code sent to a number, whatever it is for (tests read it). */
  lastSmsCode(mobile: string): SmsCode | null {
    const live = [...this.smsCodes.values()].filter((c) => c.mobile === mobile);
    return live.sort((a, b) => a.sentAt - b.sentAt).at(-1) ?? null;
  }

  /** A fresh id for a row of a fixture table: one more than the largest there. */
  nextId(table: { id?: unknown }[]): number {
    return table.reduce((max, row) => Math.max(max, Number(row.id) || 0), 0) + 1;
  }

  /** A unique text id that cannot be guessed (session tokens, call ids, upload ids). */
  serial(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.counter.toString(36)}${randomBytes(18).toString("base64url")}`;
  }

  now(): number {
    return Math.floor(Date.now() / 1000) + this.skew;
  }
}
