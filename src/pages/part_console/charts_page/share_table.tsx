// The report's table: category, value and share per row under a grey header.
import type { ReportEntity } from "../../../entites/report_entity";
import { ConsoleTable } from "../console_table";
import { reportItems, reportShares } from "./shares";

export function ShareTable({ report }: { report: ReportEntity | null | undefined }) {
  const shares = reportShares(report);
  return (
    <ConsoleTable
      id="share"
      head={["分类", "数量", "百分比"]}
      rows={reportItems(report).map((item, i) => [
        item.title || "未命名",
        String(item.value ?? 0),
        shares[i],
      ])}
      overflow="wrap"
      line={0xffe7e7e7}
      margin="0 12px"
    />
  );
}
