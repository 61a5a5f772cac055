import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { KdText } from "../../../kit/kd_text";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { eventsOn } from "./day_events";
import { SalaryAction } from "./effect";
import { DayRecords, MonthCalendar } from "./salary_views";
import type { SalaryState } from "./state";

export function salaryView(state: SalaryState, dispatch: Dispatch): ReactNode {
  return (
    <HxPageScaffold.appBar title="打卡记录" backgroundColor={0xfff5f6fa}>
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <MonthCalendar
          selected={state.selectedDate}
          days={state.dayEvents}
          onDay={(day) => dispatch(SalaryAction.onDay(day))}
          onMonth={(year, month) => dispatch(SalaryAction.onMonth({ year, month }))}
        />
        <KdText text="当日打卡" size={18} weight={500} padding={{ left: 16, top: 16, bottom: 10 }} />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <DayRecords events={eventsOn(state.dayEvents, state.selectedDate)} />
        </div>
      </div>
    </HxPageScaffold.appBar>
  );
}
