import type { PageContext } from "../../../framework/page";
import { ReportEntity } from "../../../entites/report_entity";
import { type ArgMap, argRecord } from "../../../framework/route_args";

export interface ChartsArgs {
  report?: ReportEntity | null;
}

export function chartsArgs(raw: ArgMap): ChartsArgs {
  return { report: argRecord(raw, "report", ReportEntity) };
}

export class ChartsState {
  report: ReportEntity | null = null;

  static fromArgs(args: ChartsArgs): ChartsState {
    const state = new ChartsState();
    state.report = args.report ?? null;
    return state;
  }
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type ChartsCtx = PageContext<ChartsState, ChartsArgs>;
