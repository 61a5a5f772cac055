// The report's table: category, value and share per row under a grey header.
import type { ReportEntity } from "../../../entites/report_entity";
import { argb, KdColors } from "../../../styles/kd_colors";
import { reportItems, reportShares } from "./shares";

const LINE = 0xffe7e7e7;

function Row({ cells, header }: { cells: string[]; header?: boolean }) {
  return (
    <div data-testid={header ? "share-head" : "share-row"} style={{ display: "flex", gap: 1 }}>
      {cells.map((cell, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the three columns are fixed positions.
          key={i}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: "center",
            padding: "10px 4px",
            fontSize: 14,
            background: argb(header ? 0xfff5f5f5 : KdColors.white),
            color: argb(header ? KdColors.secondary : KdColors.text),
            overflowWrap: "anywhere",
          }}
        >
          {cell}
        </div>
      ))}
    </div>
  );
}

export function ShareTable({ report }: { report: ReportEntity | null | undefined }) {
  const items = reportItems(report);
  const shares = reportShares(report);
  return (
    <div
      data-testid="share-table"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 1,
        background: argb(LINE),
        border: `1px solid ${argb(LINE)}`,
        margin: "0 12px",
      }}
    >
      <Row header cells={["分类", "数量", "百分比"]} />
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the report.
        <Row key={i} cells={[item.title || "未命名", String(item.value ?? 0), shares[i]]} />
      ))}
    </div>
  );
}
