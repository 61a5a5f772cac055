// A moment with microseconds and a flag for UTC versus local time: the value of `DateTime`
// fields. Its text form is the one the local tables and caches store.

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

export class DateTime {
  /** `epochMs` whole milliseconds since 1970 (UTC); `micro` the extra microseconds, 0 to 999. */
  private constructor(
    readonly epochMs: number,
    readonly micro: number,
    readonly isUtc: boolean,
  ) {}

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static fromEpochMs(epochMs: number, options: { isUtc?: boolean; micro?: number } = {}): DateTime {
    return new DateTime(Math.floor(epochMs), options.micro ?? 0, options.isUtc ?? false);
  }

  /** ISO 8601 reading: without a zone the text is local time, with one the moment in UTC; else null. */
  static tryParse(text: string): DateTime | null {
    const m = ISO.exec(text);
    if (!m) return null;
    const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = m;
    const digits = (fraction ?? "").slice(0, 6).padEnd(6, "0");
    const ms = Number(digits.slice(0, 3));
    const micro = Number(digits.slice(3, 6));
    const fields = [
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(s ?? 0),
      ms,
    ];
    if (zone === undefined) {
      const local = new Date(2000, 0, 1);
      local.setFullYear(fields[0], fields[1], fields[2]);
      local.setHours(fields[3], fields[4], fields[5], fields[6]);
      const time = local.getTime();
      return Number.isNaN(time) ? null : new DateTime(time, micro, false);
    }
    let time = Date.UTC(2000, 0, 1);
    const utc = new Date(time);
    utc.setUTCFullYear(fields[0], fields[1], fields[2]);
    utc.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
    time = utc.getTime();
    if (sign !== undefined) {
      const offset = (Number(zh) * 60 + Number(zm ?? 0)) * 60_000;
      time += sign === "-" ? offset : -offset;
    }
    return Number.isNaN(time) ? null : new DateTime(time, micro, true);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** "yyyy-MM-dd HH:mm:ss.SSS", microseconds only when not zero, "Z" for UTC. */
  toString(): string {
    const date = this.toDate();
    const u = this.isUtc;
    const year = u ? date.getUTCFullYear() : date.getFullYear();
    const yearText = year < 0 ? "-" + pad(-year, 6) : year > 9999 ? "+" + pad(year, 6) : pad(year, 4);
    const parts = [
      yearText,
      "-",
      pad((u ? date.getUTCMonth() : date.getMonth()) + 1, 2),
      "-",
      pad(u ? date.getUTCDate() : date.getDate(), 2),
      " ",
      pad(u ? date.getUTCHours() : date.getHours(), 2),
      ":",
      pad(u ? date.getUTCMinutes() : date.getMinutes(), 2),
      ":",
      pad(u ? date.getUTCSeconds() : date.getSeconds(), 2),
      ".",
      pad(u ? date.getUTCMilliseconds() : date.getMilliseconds(), 3),
    ];
    if (this.micro !== 0) parts.push(pad(this.micro, 3));
    if (u) parts.push("Z");
    return parts.join("");
  }

  toJSON(): string {
    return this.toString();
  }

  equals(other: DateTime | null | undefined): boolean {
    return (
      !!other && other.epochMs === this.epochMs && other.micro === this.micro && other.isUtc === this.isUtc
    );
  }
}
