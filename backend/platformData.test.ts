// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { MINUTE, katrineholmSigns, standDepartures, standHints, swedishWallClockMinute } from './data'
import type { StandHints } from './data'

/**
 * Checks the generated platform data at one fixed moment, 09:40 UTC on a winter day, which is
 * 10:40 on the Stockholm clock. The departure list and the hints looked up by token are computed
 * once and shared by the tests, which only read them. Norrköping trains are left out of the hints
 * because their answer is 'error', which the cast would hide.
 */
const NOW = Date.UTC(2025, 2, 3, 9, 40, 0)
const list = standDepartures(NOW)
const withHints = list
  .filter((d) => d.token && d.to?.label !== 'Norrköping C')
  .map((d) => ({ departure: d, hints: standHints(d.token ?? '') as StandHints }))

/** Haversine distance in metres, as the app measures it. */
function metres([lat1, lon1]: number[], [lat2, lon2]: number[]): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2! - lat1!) * rad) / 2) ** 2 +
    Math.cos(lat1! * rad) * Math.cos(lat2! * rad) * Math.sin(((lon2! - lon1!) * rad) / 2) ** 2
  return 6371e3 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}
const point = (gps: string) => gps.split(',').map(Number)

describe('Zeffar departures from Katrineholm C', () => {
  test('earliest first, around the wall clock, some the app drops, some without token', () => {
    const wallClock = swedishWallClockMinute(NOW)
    const times = list.map((d) => d.departureTime)
    expect(times).toEqual([...times].sort((a, b) => a - b))
    expect(times[0]).toBeGreaterThanOrEqual(wallClock - 150 * MINUTE)
    // Stockholm is an hour ahead of UTC here, so NOW + 50 minutes is 10:30 in encoded time, ten
    // minutes before the wall clock.
    expect(times.some((t) => t < NOW + 50 * MINUTE)).toBe(true)
    expect(times.filter((t) => t >= NOW + 50 * MINUTE).length).toBeGreaterThan(10)
    const untokened = list.filter((d) => d.token === undefined)
    expect(untokened.length).toBeGreaterThan(0)
    expect(untokened.every((d) => d.to?.label === 'Linköping C')).toBe(true)
  })

  test('both directions and three train lengths, one longer than the platform, with two-character carriage numbers', () => {
    const kinds = new Set(withHints.map(({ hints }) => `${hints.direction}/${hints.carriages.length}`))
    // The sort is by text, which puts left/22 before left/6.
    expect([...kinds].sort()).toEqual(['left/10', 'left/22', 'left/6', 'right/10', 'right/6'])
    expect(withHints.some(({ hints }) => hints.carriages.some((c) => c.carriageNumber.length === 2))).toBe(true)
  })

  test('a departure whose hints fail carries a token', () => {
    const failing = list.filter((d) => d.to?.label === 'Norrköping C')
    expect(failing.length).toBeGreaterThan(0)
    for (const departure of failing) expect(standHints(departure.token ?? '')).toBe('error')
  })

  test('every drawn train of up to 20 carriages stays on the platform; a longer one starts on it', () => {
    for (const { hints } of withHints) {
      if (hints.carriages.length > 20) {
        expect(hints.direction).toBe('left')
        expect(hints.trainStopIndicator).toBeGreaterThanOrEqual(0)
        continue
      }
      // A carriage takes 0.05 of the platform, so 20 fill it exactly. A left train extends from
      // its stop towards higher indicators, a right one towards lower: 10 carriages stopping at
      // 0.85 cover 0.35 to 0.85.
      const span = 0.05 * hints.carriages.length
      const [start, end] = hints.direction === 'left'
        ? [hints.trainStopIndicator, hints.trainStopIndicator + span]
        : [hints.trainStopIndicator - span, hints.trainStopIndicator]
      expect(start).toBeGreaterThanOrEqual(0)
      expect(end).toBeLessThanOrEqual(1 + 1e-9)
    }
  })

  test('signs come shuffled but name A–H in platform order', () => {
    const signs = withHints[0]?.hints.standSigns ?? []
    expect(signs.map((s) => s.name)).not.toEqual([...'ABCDEFGH'])
    const sorted = [...signs].sort((a, b) => a.locationIndicator - b.locationIndicator)
    expect(sorted.map((s) => s.name)).toEqual([...'ABCDEFGH'])
    expect(sorted).toEqual(katrineholmSigns)
  })

  test('signs stand on one straight platform at Katrineholm C, evenly scaled', () => {
    const first = katrineholmSigns[0]!
    const last = katrineholmSigns.at(-1)!
    expect(metres(point(first.gpsCoordinates), [58.9955, 16.207])).toBeLessThan(400)
    for (const sign of katrineholmSigns) expect(sign.gpsCoordinates).toMatch(/^\d+\.\d+,\d+\.\d+$/)
    // Metres per whole indicator unit, which is the platform's length, about 500.
    const unit = metres(point(first.gpsCoordinates), point(last.gpsCoordinates)) / (last.locationIndicator - first.locationIndicator)
    expect(unit).toBeGreaterThan(400)
    expect(unit).toBeLessThan(600)
    for (const [i, sign] of katrineholmSigns.entries()) {
      const next = katrineholmSigns[i + 1]
      if (!next) continue
      const pair = metres(point(sign.gpsCoordinates), point(next.gpsCoordinates)) / (next.locationIndicator - sign.locationIndicator)
      // Coordinates are rounded to six decimals, and dividing by a gap of 0.13 enlarges that
      // error, so exact equality would fail.
      expect(Math.abs(pair - unit)).toBeLessThan(1)
    }
  })

  // The second fails on its trailing x. The third names a real time, but the 10:07 train is number
  // 540. The fourth matches the 11:49 to Linköping C, which carries no token and so is never
  // found.
  test.each(['', 'Z520-20250303-1007x', 'Z999-20250303-1007', 'Z812-20250303-1149'])('no hints for %j', (token) => {
    expect(standHints(token)).toBeNull()
  })
})
