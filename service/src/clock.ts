/** The service's notion of now; tests give a fixed one. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local calendar day "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local time "YYYY-MM-DD HH:mm:ss", the form in which the phone keeps its last harbour sync. */
export function localStamp(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function addDays(day: string, days: number): string {
  const date = parseDay(day) as Date;
  date.setDate(date.getDate() + days);
  return dayText(date);
}

/** Reads "YYYY-MM-DD" (optionally followed by a time, which is ignored) as a local day. */
export function parseDay(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Whole nights from one day to another. */
export function nightsBetween(from: string, to: string): number {
  const start = parseDay(from) as Date;
  const end = parseDay(to) as Date;
  return Math.round((Date.UTC(end.getFullYear(), end.getMonth(), end.getDate()) -
    Date.UTC(start.getFullYear(), start.getMonth(), start.getDate())) / 86_400_000);
}

const HOUR_MS = 3_600_000;

/** Whether `day` is today in some time zone on earth (UTC-12 to UTC+14) at `now`. */
export function isTodaySomewhere(day: string, now: Date): boolean {
  const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
  return day >= utcDay(now.getTime() - 12 * HOUR_MS) && day <= utcDay(now.getTime() + 14 * HOUR_MS);
}
