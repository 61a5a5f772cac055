import dayjs from "dayjs";

// Cleaning dialled numbers and formatting money and dates for display.

/** The only layout callers pass to getDateText: the date part alone. */
export const DATE_LAYOUT_YMD = "yyyy-MM-dd";

const MOBILE = /^[1]\d{10}$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const amountFormat = new Intl.NumberFormat("en-US", {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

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
    return amountFormat.format(amount);
  }

  /** Local "YYYY-MM-DD HH:mm:ss.SSS" of Unix seconds; with the date layout only the date. */
  static getDateText(seconds: number | null | undefined, layout?: string): string {
    if (!seconds) return "";
    const full = dayjs(seconds * 1000).format("YYYY-MM-DD HH:mm:ss.SSS");
    return layout === DATE_LAYOUT_YMD ? full.slice(0, 10) : full;
  }
}
