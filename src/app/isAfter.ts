const MINUTE_MS = 60_000
// A fixed hour, the same in summer and winter: the times are plain epoch milliseconds.
const BASE_MINUTES = 60

/**
 * The elements whose numeric `field` is at least now + (60 + shift) minutes, in their order.
 * Elements without the field are dropped; an absent list gives an empty one.
 */
export function isAfter<T>(
  list: readonly T[] | null | undefined,
  field: string,
  shift = 0,
  now = Date.now(),
): T[] {
  if (!list) return []
  const threshold = now + (BASE_MINUTES + shift) * MINUTE_MS
  return list.filter((item) => {
    const value = item === null || item === undefined ? undefined : (item as Record<string, unknown>)[field]
    return typeof value === 'number' && value >= threshold
  })
}
