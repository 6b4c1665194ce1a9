// Departure times are Swedish wall-clock readings stored as if they were UTC,
// which is why the app formats every time in UTC.

export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

const stockholm = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Stockholm',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
})

/** The Stockholm wall-clock minute of `nowMs`, encoded with Date.UTC (seconds dropped). */
export function swedishWallClockMinute(nowMs: number): number {
  const parts: Record<string, number> = {}
  for (const part of stockholm.formatToParts(new Date(nowMs))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value)
  }
  const { year = 0, month = 1, day = 1, hour = 0, minute = 0 } = parts
  return Date.UTC(year, month - 1, day, hour, minute)
}

/** "20250115" for an encoded wall-clock time. */
export function compactDate(encodedMs: number): string {
  return new Date(encodedMs).toISOString().slice(0, 10).replaceAll('-', '')
}

/** The inverse of `compactDate`: midnight of that day, encoded; NaN for a malformed text. */
export function parseCompactDate(text: string): number {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text)
  if (!match) return NaN
  const [, y, m, d] = match
  const ms = Date.UTC(Number(y), Number(m) - 1, Number(d))
  return compactDate(ms) === text ? ms : NaN
}

/** "1407" for an encoded wall-clock time. */
export function compactTime(encodedMs: number): string {
  return new Date(encodedMs).toISOString().slice(11, 16).replace(':', '')
}
