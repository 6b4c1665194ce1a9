/*
 * Pins down which elements isAfter keeps: those whose time in the named field is at least 60
 * minutes plus the shift, in minutes, after the current time. The first table tries that limit at
 * four moments of the year; the rest covers order, identity, unusable input, the choice of field
 * and the default clock.
 */
import { describe, expect, test, vi } from 'vitest'
import { isAfter } from './isAfter'

const MIN = 60_000
const SEC = 1_000

/**
 * Date.UTC counts months from 0, so 0 is January here and 6 below is July.
 */
const WINTER = Date.UTC(2024, 0, 15, 12, 0)
const SUMMER = Date.UTC(2024, 6, 1, 12, 0)
// Just before the Swedish clocks go forward (01:00 UTC) and back (01:00 UTC).
const SPRING_CHANGE = Date.UTC(2024, 2, 31, 0, 30)
const AUTUMN_CHANGE = Date.UTC(2024, 9, 27, 0, 30)

const departure = (departureTime: number, token = String(departureTime)) => ({ token, departureTime })

// The limit is a plain distance in milliseconds, so the same table must hold when a clock change
// falls between now and the departure.
describe.each([
  ['winter', WINTER],
  ['summer', SUMMER],
  ['spring clock change', SPRING_CHANGE],
  ['autumn clock change', AUTUMN_CHANGE],
])('in %s', (_season, now) => {
  // A shift of -10 puts the limit at 60 - 10 = 50 minutes: a departure exactly there is kept, one
  // a millisecond earlier is dropped. A missing shift counts as 0.
  test.each([
    [-10, 50 * MIN, true],
    [-10, 50 * MIN - SEC, false],
    [-10, 50 * MIN - 1, false],
    [-10, 120 * MIN, true],
    [undefined, 60 * MIN, true],
    [undefined, 60 * MIN - 1, false],
    [0, 60 * MIN, true],
    [15, 75 * MIN, true],
    [15, 74 * MIN, false],
    [-60, 0, true],
    [-60, -1, false],
  ])('shift %s keeps a departure now + %i ms: %s', (shift, offset, kept) => {
    const list = [departure(now + offset)]
    expect(isAfter(list, 'departureTime', shift, now)).toEqual(kept ? list : [])
  })
})

describe('isAfter', () => {
  const now = WINTER

  test('keeps the elements themselves, in input order, in a new list', () => {
    const late = departure(now + 3 * 60 * MIN, 'late')
    const early = departure(now + 10 * MIN, 'early')
    const soon = departure(now + 55 * MIN, 'soon')
    const list = [late, early, soon]
    const result = isAfter(list, 'departureTime', -10, now)
    // The limit is now + 50 minutes, so the departure in 10 minutes goes, while those in 55 and
    // 180 stay in input order.
    expect(result).toEqual([late, soon])
    expect(result[0]).toBe(late)
    expect(result[1]).toBe(soon)
    expect(list).toEqual([late, early, soon])
    // A shift of -60 puts the limit at now itself; all three pass, and the result is still a new
    // list.
    expect(isAfter(list, 'departureTime', -60, now)).not.toBe(list)
  })

  test.each([[undefined], [null], [[]]])('gives an empty list for %j', (list) => {
    expect(isAfter(list, 'departureTime', -10, now)).toEqual([])
  })

  test('drops elements without the field or without a number in it', () => {
    const kept = departure(now + 2 * 60 * MIN)
    const list = [
      { token: 'none' },
      { token: 'null', departureTime: null },
      { token: 'nan', departureTime: Number.NaN },
      null,
      kept,
    ]
    expect(isAfter(list, 'departureTime', 0, now)).toEqual([kept])
  })

  test('filters by the field it is given', () => {
    const trip = { departureTime: now, arrivalTime: now + 90 * MIN }
    // With a limit of now + 60 minutes the arrival in 90 minutes passes, while the departure, at
    // now, does not.
    expect(isAfter([trip], 'arrivalTime', 0, now)).toEqual([trip])
    expect(isAfter([trip], 'departureTime', 0, now)).toEqual([])
  })

  test('takes the current time at the moment of filtering', () => {
    vi.useFakeTimers({ now: SUMMER })
    try {
      const list = [departure(SUMMER + 50 * MIN)]
      // No time is passed here, so the clock is read in the call. The departure lies exactly on
      // the limit and falls below it once the clock moves on by one millisecond.
      expect(isAfter(list, 'departureTime', -10)).toEqual(list)
      vi.setSystemTime(SUMMER + 1)
      expect(isAfter(list, 'departureTime', -10)).toEqual([])
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })
})
