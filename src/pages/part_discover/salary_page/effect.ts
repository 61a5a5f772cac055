import { DiscoverApi } from "../../../api/discover_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Log } from "../../../core/log";
import { eventsText, groupByDay, monthStart } from "./day_events";
import type { SalaryCtx } from "./state";

export const SalaryAction = defineActions("Salary", {
  action: payload(),
  onRefresh: payload(),
  onDay: payload<Date>(),
  onMonth: payload<{ year: number; month: number }>(),
});

/** The selected date's month; each answer replaces the marks when it arrives. */
async function refresh(ctx: SalaryCtx): Promise<void> {
  const answer = await DiscoverApi.checkInHistory(ctx.state.selectedDate);
  if (answer.code !== 1 || ctx.disposed) return;
  const records = (answer.data ?? []).filter(
    (r): r is NonNullable<typeof r> => r !== null && r !== undefined,
  );
  ctx.state.records = records;
  ctx.state.dayEvents = groupByDay(records);
  Log.d(`events => ${eventsText(ctx.state.dayEvents)}`);
  ctx.redraw();
}

export const salaryEffects: Effects<typeof SalaryAction, SalaryCtx> = {
  initState: (ctx) => void refresh(ctx),
  action: () => {},
  onRefresh: (_, ctx) => refresh(ctx),
  onDay: (day, ctx) => {
    ctx.state.selectedDate = day;
    ctx.redraw();
  },
  // The calendar moves to the first of the month it shows.
  onMonth: ({ year, month }, ctx) => {
    ctx.state.selectedDate = monthStart(year, month);
    ctx.redraw();
    void refresh(ctx);
  },
};
