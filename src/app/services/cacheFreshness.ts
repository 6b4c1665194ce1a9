import type { CacheEntry } from './records'

/** A forced read accepts only entries stamped more than a second ahead of the clock. */
export const FORCED_MAX_AGE_SECONDS = -1

export function maxAgeFor(maxAgeSeconds: number, forceReload: boolean): number {
  return forceReload ? FORCED_MAX_AGE_SECONDS : maxAgeSeconds
}

/**
 * The stored entry when it may be served: it parses to an object with `data`,
 * and its age is strictly below the maximum. A corrupt text counts as no entry;
 * an entry without a usable `time` has no age and is stale. Whether `data` has the
 * shape the read expects is the reader's check (`shapeFault`).
 */
export function freshEntry(stored: string | null, maxAgeSeconds: number, nowMs: number): CacheEntry | null {
  if (stored === null) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(stored)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null) return null
  const { time, data } = parsed as Partial<CacheEntry>
  if (data === undefined || data === null) return null
  if (typeof time !== 'number' || !Number.isFinite(time)) return null
  const ageSeconds = (nowMs - time) / 1000
  return ageSeconds < maxAgeSeconds ? { time, data } : null
}
