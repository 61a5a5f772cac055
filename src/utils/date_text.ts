// Dates as the pages write them, in local time with padded fields: "YYYY-MM-DD HH:mm:ss",
// "HH:mm", "YYYYMM" and the like (YYYY, MM, DD, HH, mm, ss, SSS and Z, the offset from UTC as
// "+08:00"; anything else as written).

const TOKENS = /YYYY|SSS|MM|DD|HH|mm|ss|Z/g;

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** `time` (a date or epoch milliseconds) in the pattern; "Invalid Date" for a time that is none. */
export function formatDate(time: Date | number, pattern: string): string {
  const date = typeof time === "number" ? new Date(time) : time;
  if (Number.isNaN(date.getTime())) return "Invalid Date";
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case "YYYY":
        return pad(date.getFullYear(), 4);
      case "MM":
        return pad(date.getMonth() + 1, 2);
      case "DD":
        return pad(date.getDate(), 2);
      case "HH":
        return pad(date.getHours(), 2);
      case "mm":
        return pad(date.getMinutes(), 2);
      case "ss":
        return pad(date.getSeconds(), 2);
      case "Z":
        return utcOffsetText(date);
      default:
        return pad(date.getMilliseconds(), 3);
    }
  });
}

function utcOffsetText(date: Date): string {
  const east = -date.getTimezoneOffset();
  const minutes = Math.abs(east);
  return `${east < 0 ? "-" : "+"}${pad(Math.floor(minutes / 60), 2)}:${pad(minutes % 60, 2)}`;
}

/** Local midnight at the start of the day of `time` (epoch milliseconds). */
export function startOfDay(time: Date | number): number {
  const date = new Date(typeof time === "number" ? time : time.getTime());
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}
