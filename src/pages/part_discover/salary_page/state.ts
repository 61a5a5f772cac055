import type { PageContext } from "../../../framework/page";
import type { SalaryEntity } from "../../../entites/salary_entity";
import type { DayEvent } from "./day_events";

export class SalaryState {
  /** The day listed; its month is the month asked from the server. */
  selectedDate = new Date();
  dayEvents: Map<number, DayEvent[]> = new Map();
  records: SalaryEntity[] | null = null;
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type SalaryCtx = PageContext<SalaryState>;
