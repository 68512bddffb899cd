/**
 * The one source of "now" for the game. Device time in ms, read in the
 * device's time zone unless a test sets one (an IANA name such as
 * "America/New_York"), so day checks can be tested across DST changes.
 */
export interface LocalTime {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** 0 = Sunday */
  weekday: number;
}

const WEEKDAYS: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };

export class Clock {
  private fixedNow: number | null = null;
  private offsetMs = 0;
  private zone: string | undefined;
  private fmt: Intl.DateTimeFormat | null = null;

  /** Milliseconds since 1970 (device time, or the time a test set). */
  now(): number {
    return (this.fixedNow ?? Date.now()) + this.offsetMs;
  }

  /** Freeze the clock at `ms` (tests). */
  set(ms: number): void {
    this.fixedNow = ms;
    this.offsetMs = 0;
  }

  /** Move a frozen or running clock forward by `ms`. */
  advance(ms: number): void {
    if (this.fixedNow !== null) this.fixedNow += ms;
    else this.offsetMs += ms;
  }

  /** Back to the real device clock. */
  reset(): void {
    this.fixedNow = null;
    this.offsetMs = 0;
    this.setTimeZone(undefined);
  }

  get timeZone(): string | undefined {
    return this.zone;
  }

  setTimeZone(zone: string | undefined): void {
    this.zone = zone;
    this.fmt = zone
      ? new Intl.DateTimeFormat("en-US", {
          timeZone: zone,
          hourCycle: "h23",
          year: "numeric",
          month: "numeric",
          day: "numeric",
          hour: "numeric",
          minute: "numeric",
          second: "numeric",
          weekday: "short",
        })
      : null;
  }

  /**
   * Calendar fields of `ms` (default now) in the clock's time zone. An
   * instant outside the calendar's range (about ±8.64e15 ms) reads NaN in
   * every field, with or without a time zone, so it equals no day.
   */
  local(ms: number = this.now()): LocalTime {
    const d = new Date(ms);
    if (!this.fmt || Number.isNaN(d.getTime())) {
      return {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hours: d.getHours(),
        minutes: d.getMinutes(),
        seconds: d.getSeconds(),
        weekday: d.getDay(),
      };
    }
    const parts: Record<string, string> = {};
    for (const p of this.fmt.formatToParts(d)) parts[p.type] = p.value;
    return {
      year: Number(parts.year),
      month: Number(parts.month),
      day: Number(parts.day),
      hours: Number(parts.hour) % 24,
      minutes: Number(parts.minute),
      seconds: Number(parts.second),
      weekday: WEEKDAYS[parts.weekday] ?? 0,
    };
  }

  /** Offset of local time from UTC at `ms`, in minutes (east positive). */
  offsetMinutes(ms: number = this.now()): number {
    const l = this.local(ms);
    const asUtc = Date.UTC(l.year, l.month - 1, l.day, l.hours, l.minutes, l.seconds);
    return Math.round((asUtc - Math.floor(ms / 1000) * 1000) / 60000);
  }

  /**
   * The instant of a local wall-clock time. A time that falls in a DST gap
   * resolves to the first valid instant after it.
   */
  fromLocal(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
    const wall = Date.UTC(year, month - 1, day, hours, minutes, seconds);
    let guess = wall - this.offsetMinutes(wall) * 60000;
    for (let i = 0; i < 3; i++) {
      const next = wall - this.offsetMinutes(guess) * 60000;
      if (next === guess) break;
      guess = next;
    }
    const l = this.local(guess);
    const back = Date.UTC(l.year, l.month - 1, l.day, l.hours, l.minutes, l.seconds);
    if (back < wall) guess += wall - back; // in a spring-forward gap
    return guess;
  }
}

export const clock = new Clock();
