// How a length of time in whole seconds is written on the app's clocks. Each clock keeps its own
// form because the seat knows each by its look: the call screen's "HH:MM:SS" (blank before the
// answer), the floating button's short "mm:ss" and the record player's "H:MM:SS".

const two = (n: number) => String(n).padStart(2, "0");

/** The call screen: "HH:MM:SS" with hours not wrapped; empty at 0 and below. */
export function callScreenClock(seconds: number): string {
  if (seconds <= 0) return "";
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The floating call button: "00:00" until it runs, mm:ss below an hour, hh:mm:ss from then on. */
export function floatingClock(seconds: number): string {
  if (seconds <= 0) return "00:00";
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** The record player: "H:MM:SS", a fraction of a second dropped, nothing below zero. */
export function playerClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 3600)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}
