// Stepping through a departure's carriages wraps around at both ends. The
// current carriage is found by identity: the very record, not an equal one.

/** The carriage before it; the last one when it is the first or not in the list. */
export function getCarraigePrev<T>(carriages: readonly T[], carriage: T): T | undefined {
  const at = carriages.indexOf(carriage)
  return at > 0 ? carriages[at - 1] : carriages[carriages.length - 1]
}

/** The carriage after it; the first one when it is the last or not in the list. */
export function getCarraigeNext<T>(carriages: readonly T[], carriage: T): T | undefined {
  const at = carriages.indexOf(carriage)
  return at >= 0 && at < carriages.length - 1 ? carriages[at + 1] : carriages[0]
}
