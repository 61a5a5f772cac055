import { formatDate } from "./date_text";

// Cleaning dialled numbers and formatting money and dates for display.

/** The only layout callers pass to getDateText: the date part alone. */
export const DATE_LAYOUT_YMD = "yyyy-MM-dd";

const MOBILE = /^[1]\d{10}$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The plain decimal digits of a finite number's shortest text ("1.5e-7" is "0.00000015"). */
function plainDecimal(value: number): string {
  const text = String(Math.abs(value));
  const e = text.indexOf("e");
  if (e < 0) return text;
  const [whole, fraction = ""] = text.slice(0, e).split(".");
  const digits = whole + fraction;
  const point = whole.length + Number(text.slice(e + 1));
  if (point <= 0) return `0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + "0".repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Adds one to a string of decimal digits. */
function plusOne(digits: string): string {
  const out = digits.split("");
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== "9") {
      out[i] = String(Number(out[i]) + 1);
      return out.join("");
    }
    out[i] = "0";
  }
  return `1${out.join("")}`;
}

/**
 * "#,##0.00" as en-US writes it: the shortest decimal text of the number rounded half away from
 * zero to two places, the whole part grouped by threes. Written out, because the platform's number
 * formatter costs a tenth of a second to set up on a slow phone, paid at the first amount shown.
 */
function amountText(amount: number): string {
  const [whole, fraction = ""] = plainDecimal(amount).split(".");
  let cents = whole + (fraction + "00").slice(0, 2);
  if (fraction.length > 2 && fraction[2] >= "5") cents = plusOne(cents);
  cents = cents.replace(/^0+(?=\d{3})/, "");
  const units = cents.slice(0, -2);
  const grouped = units.replace(/\B(?=(\d{3})+$)/g, ",");
  const sign = amount < 0 || Object.is(amount, -0) ? "-" : "";
  return `${sign}${grouped}.${cents.slice(-2)}`;
}

export class StringUtil {
  /** The mobile test: the digit 1 and exactly ten more digits, nothing around them. */
  static isMobile(text: string | null | undefined): boolean {
    return typeof text === "string" && MOBILE.test(text);
  }

  /** The number without "(", ")", "[", "]", "-", "+" and spaces. */
  static filterToken(text: string | null | undefined): string {
    if (!text) return "";
    return text.replace(/[()[\]\-+ ]/g, "");
  }

  /** "#,##0.00" in en-US; anything that is no finite number (or no amount at all) gives "0.00". */
  static formatAmount(value: number | string | null | undefined): string {
    let amount: number;
    if (value === null || value === undefined) return "0.00";
    if (typeof value === "string") {
      const trimmed = value.trim();
      if (!DECIMAL.test(trimmed)) return "0.00";
      amount = Number(trimmed);
    } else {
      amount = value;
    }
    if (!Number.isFinite(amount)) return "0.00";
    return amountText(amount);
  }

  /** Local "YYYY-MM-DD HH:mm:ss.SSS" of Unix seconds; with the date layout only the date. */
  static getDateText(seconds: number | null | undefined, layout?: string): string {
    if (!seconds) return "";
    const full = formatDate(seconds * 1000, "YYYY-MM-DD HH:mm:ss.SSS");
    return layout === DATE_LAYOUT_YMD ? full.slice(0, 10) : full;
  }
}
