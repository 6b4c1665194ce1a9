// Backend times are shown as their UTC reading, never in the phone's time zone.

const pad2 = (n: number): string => String(n).padStart(2, '0')

function utcClock(ms: number): { hours: number; minutes: number } | undefined {
  const date = new Date(ms)
  if (Number.isNaN(date.getTime())) return undefined
  return { hours: date.getUTCHours(), minutes: date.getUTCMinutes() }
}

/** "HH:mm" in UTC; an empty text for a value that is no valid time. */
export function formatTimeUtc(ms: number): string {
  const clock = utcClock(ms)
  return clock ? `${pad2(clock.hours)}:${pad2(clock.minutes)}` : ''
}

/**
 * A trip's length (arrival minus departure) as the UTC clock reading "H:mm".
 * Like any clock reading it wraps: 25 h reads "1:00", and a negative length such as −5 min reads "23:55".
 * Seconds are cut off, not rounded.
 */
export function formatDurationUtc(ms: number): string {
  const clock = utcClock(ms)
  return clock ? `${clock.hours}:${pad2(clock.minutes)}` : ''
}

/**
 * The device's local date and time as "YYYY-MM-DD HH:mm:ss", for log lines.
 * Built from the date's own fields: an Intl formatter costs a noticeable stall the first time.
 */
export function formatLocalDateTime(ms: number): string {
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return String(ms)
  const date = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
  return `${date} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}
