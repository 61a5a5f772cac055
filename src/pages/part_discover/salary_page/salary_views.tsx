// The clock-in calendar's month view with a mark per record, and the list of the chosen day.
import { Calendar } from "antd-mobile";
import { argb, KdColors } from "../../../kit/kd_colors";
import { KdText } from "../../../kit/kd_text";
import { Corner } from "../../../kit/hx_corner";
import { HxRoundView } from "../../../kit/hx_round_view";
import { type DayEvent, dayKey, recordStatus, recordTime } from "./day_events";
import "./salary.css";

const GREEN = 0xff50d27e;
const RED = 0xfff84949;

export function MonthCalendar({
  selected,
  days,
  onDay,
  onMonth,
}: {
  selected: Date;
  days: ReadonlyMap<number, DayEvent[]>;
  onDay: (day: Date) => void;
  onMonth: (year: number, month: number) => void;
}) {
  return (
    <HxRoundView
      testId="salary-calendar"
      className="salary-calendar"
      backgroundColor={KdColors.white}
      corner={Corner.all(5)}
      margin={{ left: 12, right: 12, top: 12 }}
      clip
    >
      <Calendar
        selectionMode="single"
        value={selected}
        allowClear={false}
        weekStartsOn="Sunday"
        prevYearButton={null}
        nextYearButton={null}
        onChange={(day) => {
          if (day) onDay(day);
        }}
        onPageChange={onMonth}
        renderLabel={(date) => {
          const events = days.get(dayKey(date));
          if (!events?.length) return null;
          return (
            <span data-testid="day-marks" style={{ display: "inline-flex", gap: 2 }}>
              {events.map((event, i) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: marks are positions of the day's records.
                  key={i}
                  data-done={event.isDone}
                  style={{
                    width: 5,
                    height: 5,
                    borderRadius: 3,
                    background: argb(event.isDone ? GREEN : RED),
                  }}
                />
              ))}
            </span>
          );
        }}
      />
    </HxRoundView>
  );
}

export function DayRecords({ events }: { events: readonly DayEvent[] }) {
  if (events.length === 0) {
    return (
      <KdText text="当天暂无打卡记录" size={14} color={KdColors.primary} textAlign="center" padding={24} />
    );
  }
  return (
    <div data-testid="day-records" style={{ padding: "0 12px 16px" }}>
      {events.map((event, i) => (
        <HxRoundView
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the day's records.
          key={i}
          testId="day-record"
          backgroundColor={KdColors.white}
          corner={Corner.all(5)}
          margin={{ bottom: 8 }}
          padding={{ left: 14, right: 14, top: 10, bottom: 10 }}
          style={{ display: "flex", alignItems: "center" }}
        >
          <div style={{ flex: 1 }}>
            <KdText text={event.name} size={15} weight={500} />
            <KdText
              text={recordTime(event.entity)}
              size={12}
              color={KdColors.secondary}
              padding={{ top: 4 }}
            />
          </div>
          <KdText
            text={recordStatus(event.entity)}
            size={14}
            color={event.entity.type === 1 ? KdColors.primary : RED}
          />
        </HxRoundView>
      ))}
    </div>
  );
}
