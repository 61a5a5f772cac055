// The console's three-column tables (the ranking, a report's shares): a grey header row over
// white rows, ruled by the table's own background showing through 1 px gaps.
import type { CSSProperties } from "react";
import { argb, KdColors } from "../../kit/kd_colors";

/** "wrap" breaks long cells over lines; "ellipsis" keeps every row one line high. */
export type CellOverflow = "wrap" | "ellipsis";

const overflowStyle: Record<CellOverflow, CSSProperties> = {
  wrap: { minWidth: 0, overflowWrap: "anywhere" },
  ellipsis: { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" },
};

interface TableProps {
  /** Prefix of the test ids: "<id>-table", "<id>-head", "<id>-row". */
  id: string;
  head: [string, string, string];
  rows: [string, string, string][];
  overflow: CellOverflow;
  line: number;
  margin: string;
}

function Row({
  cells,
  header,
  testId,
  overflow,
}: {
  cells: string[];
  header?: boolean;
  testId: string;
  overflow: CellOverflow;
}) {
  return (
    <div data-testid={testId} style={{ display: "flex", gap: 1 }}>
      {cells.map((cell, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the three columns are fixed positions.
          key={i}
          style={{
            flex: 1,
            textAlign: "center",
            padding: "10px 4px",
            fontSize: 14,
            background: argb(header ? 0xfff5f5f5 : KdColors.white),
            color: argb(header ? KdColors.secondary : KdColors.text),
            ...overflowStyle[overflow],
          }}
        >
          {cell}
        </div>
      ))}
    </div>
  );
}

export function ConsoleTable({ id, head, rows, overflow, line, margin }: TableProps) {
  return (
    <div
      data-testid={`${id}-table`}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 1,
        background: argb(line),
        border: `1px solid ${argb(line)}`,
        margin,
      }}
    >
      <Row header cells={head} testId={`${id}-head`} overflow={overflow} />
      {rows.map((cells, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the server's list.
        <Row key={i} cells={cells} testId={`${id}-row`} overflow={overflow} />
      ))}
    </div>
  );
}
