// The report as a pie: one slice per category with a value, labelled outside. The chart library
// is loaded with this page only, as echarts' core with the pie alone.
import { useEffect, useRef } from "react";
import type { ReportEntity } from "../../../entites/report_entity";
import { reportItems } from "./shares";

export interface PieSlice {
  /** The category's position in the report. */
  domain: number;
  name: string;
  value: number;
}

/**
 * The slices to draw. Categories without a positive value have no area, so they are left out
 * rather than drawn as empty wedges whose labels pile up; an all-zero report draws no pie at all.
 */
export function pieSlices(report: ReportEntity | null | undefined): PieSlice[] {
  return reportItems(report)
    .map((item, domain) => ({ domain, name: item.title ?? "", value: item.value ?? 0 }))
    .filter((slice) => slice.value > 0);
}

const loadEcharts = () => import("./echarts_pie");

export function PieChart({ report }: { report: ReportEntity | null | undefined }) {
  const box = useRef<HTMLDivElement>(null);
  const slices = pieSlices(report);
  const key = JSON.stringify(slices);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the chart is rebuilt when its slices change.
  useEffect(() => {
    let live = true;
    let dispose: (() => void) | null = null;
    void loadEcharts().then((echarts) => {
      if (!live || !box.current) return;
      const chart = echarts.init(box.current);
      chart.setOption({
        animationDuration: 300,
        animationDurationUpdate: 300,
        series: [
          {
            id: "Sales",
            type: "pie",
            radius: ["0%", "58%"],
            stillShowZeroSum: false,
            label: { position: "outside", fontSize: 11 },
            data: slices.map((s) => ({ name: s.name, value: s.value, id: String(s.domain) })),
          },
        ],
      });
      const resize = () => chart.resize();
      window.addEventListener("resize", resize);
      dispose = () => {
        window.removeEventListener("resize", resize);
        chart.dispose();
      };
    });
    return () => {
      live = false;
      dispose?.();
    };
  }, [key]);

  return (
    <div
      ref={box}
      data-testid="pie-chart"
      data-slices={slices.length}
      style={{ width: "100%", aspectRatio: "2 / 1" }}
    />
  );
}
