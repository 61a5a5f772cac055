// The report table's third column: each category's share of the report's total.

import type { ReportDataEntity, ReportEntity } from "../../../entites/report_entity";
import { StringUtil } from "../../../utils/string_util";

const NONE = "0.00%";

/** "#,##0.00%" of value / total; "0.00%" when either is below 1, so no division by 0 reaches the screen. */
export function shareText(value: number | null | undefined, total: number): string {
  const v = value ?? 0;
  if (v < 1 || total < 1) return NONE;
  return `${StringUtil.formatAmount((v * 100) / total)}%`;
}

/** The categories of a report, in order, without the holes a malformed list may carry. */
export function reportItems(report: ReportEntity | null | undefined): ReportDataEntity[] {
  return (report?.data ?? []).filter((item): item is ReportDataEntity => item !== null && item !== undefined);
}

export function reportShares(report: ReportEntity | null | undefined): string[] {
  const total = report?.total ?? 0;
  return reportItems(report).map((item) => shareText(item.value, total));
}
