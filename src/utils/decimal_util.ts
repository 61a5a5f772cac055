// Money arrives as decimal text ("19.90"). Sums and products of it are worked out on scaled
// integers, so 0.1 + 0.2 is 0.3 and never 0.30000000000000004.

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A decimal number as an integer of units and the count of digits after the point. */
export class Decimal {
  private constructor(
    readonly units: bigint,
    readonly scale: number,
  ) {}

  static readonly zero = new Decimal(0n, 0);

  /** The number a decimal text or an integer stands for; null for anything else ("", "1e3", "abc"). */
  static parse(value: string | number | null | undefined): Decimal | null {
    if (typeof value === "number") {
      return Number.isSafeInteger(value) ? new Decimal(BigInt(value), 0) : null;
    }
    if (value === null || value === undefined) return null;
    const match = DECIMAL_TEXT.exec(value.trim());
    if (!match) return null;
    const [, sign, whole, fraction = ""] = match;
    if (whole === "" && fraction === "") return null;
    const units = BigInt((whole || "0") + fraction);
    return new Decimal(sign === "-" ? -units : units, fraction.length);
  }

  plus(other: Decimal): Decimal {
    const scale = Math.max(this.scale, other.scale);
    return new Decimal(this.rescaled(scale) + other.rescaled(scale), scale);
  }

  times(other: Decimal): Decimal {
    return new Decimal(this.units * other.units, this.scale + other.scale);
  }

  /** Plain decimal text with every digit kept ("59.80", "-0.5", "12"). */
  toString(): string {
    const negative = this.units < 0n;
    const digits = (negative ? -this.units : this.units).toString().padStart(this.scale + 1, "0");
    const cut = digits.length - this.scale;
    const text = this.scale === 0 ? digits : `${digits.slice(0, cut)}.${digits.slice(cut)}`;
    return negative ? `-${text}` : text;
  }

  private rescaled(scale: number): bigint {
    return this.units * 10n ** BigInt(scale - this.scale);
  }
}
