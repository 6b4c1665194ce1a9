/*
 * Checks the arithmetic from a position fix to what the drawing shows, in its order: metres
 * between coordinates, the indicator along the platform, then the display for that indicator.
 * Fixes are made with `point`, in metres along the platform, so the expected indicators can be
 * worked out by hand. Not-a-number is a result in its own right: unreadable coordinates lead to
 * it, and the display step answers it by keeping what was there.
 */
import { describe, expect, test, vi } from 'vitest'
import { calculateDistance, changeLocation, decimal, deg2rad, getLocationIndicator, type TrainDisplay } from './position'
import { point, signsAt } from './testing/platformLine'
import type { SignPosition } from './trainGeometry'

const quiet = () => undefined
const indicatorOf = (fix: { latitude: number; longitude: number }, gps: SignPosition[]) =>
  getLocationIndicator(fix, gps, [], quiet).locationIndicator

// A, B and C at 0.2, 0.4 and 0.6, 20 m apart: the whole platform is 100 m.
const ABC = signsAt([[0, 0.2], [20, 0.4], [40, 0.6]])

const circle = (margin: number): TrainDisplay => ({
  location: { marginLeft: `${margin}px`, display: 'block' },
  geolocationOut: { display: 'none' },
  arrowLeft: { display: 'none' },
  arrowRight: { display: 'none' },
})
const noteAtStart: TrainDisplay = {
  location: { display: 'none' },
  geolocationOut: { display: 'block', marginLeft: '0px' },
  arrowLeft: { display: 'inline' },
  arrowRight: { display: 'none' },
}
const noteAtEnd: TrainDisplay = {
  location: { display: 'none' },
  geolocationOut: { display: 'block', marginLeft: '3140px' },
  arrowLeft: { display: 'none' },
  arrowRight: { display: 'inline' },
}

describe('distance', () => {
  test.each([
    [180, Math.PI],
    [90, Math.PI / 2],
    [-45, -Math.PI / 4],
    [0, 0],
  ])('deg2rad(%d)', (deg, rad) => expect(deg2rad(deg)).toBeCloseTo(rad, 12))

  // One degree on a sphere of radius 6371 km is 6 371 000 × π ÷ 180 ≈ 111 194.93 m.
  test.each([
    ['two identical points', [58.995, 16.207, 58.995, 16.207], 0],
    ['one degree of latitude', [58, 16, 59, 16], 111_194.93],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111_194.93],
    ['a quarter of the equator', [0, 0, 0, 90], (Math.PI / 2) * 6371e3],
    ['pole to pole', [90, 0, -90, 0], Math.PI * 6371e3],
  ])('%s', (_name, [lat1, lon1, lat2, lon2], metres) => {
    const distance = calculateDistance(lat1!, lon1!, lat2!, lon2!)
    // Identical points must give exactly 0, not a small rounding rest; the others may differ by
    // less than 0.05 m.
    if (metres === 0) expect(distance).toBe(0)
    else expect(distance).toBeCloseTo(metres, 1)
  })

  // Stricter than the built-in conversions: `Number` would read '' as 0 and '0x10' as 16, and
  // `parseFloat` would read '58,99' as 58. `toBe` treats NaN as equal to NaN.
  test.each([
    ['58.995', 58.995],
    [' -16.2 ', -16.2],
    ['.5', 0.5],
    ['', NaN],
    ['58,99', NaN],
    ['0x10', NaN],
    ['Infinity', NaN],
    [undefined, NaN],
  ])('the coordinate text %j reads as %d', (text, value) => expect(decimal(text)).toBe(value))
})

describe('the location indicator of a fix', () => {
  // On ABC a metre is worth 0.01: 30 m before A is 0.2 − 0.3 = −0.1, and 5 m past B is 0.4 + 0.05
  // = 0.45. The sideways fix is 16.97 m from the first sign, which gives 0.1 − 0.17 = −0.07.
  test.each([
    ['5 m before A: rule 3 at A, its first form', point(-5), ABC, 0.15],
    ['30 m before A: rule 3 at A, its second form', point(-30), ABC, -0.1],
    ['exactly on B: nothing holds at A, rule 1 at B', point(20), ABC, 0.4],
    ['5 m past B towards C: rule 4 at B', point(25), ABC, 0.45],
    ['5 m past C: rule 2', point(45), ABC, 0.65],
    ['45 m past C: rule 2, off the platform', point(85), ABC, 1.05],
    ['exactly on A', point(0), ABC, 0.2],
    // 0.1, 0.2, 0.3, 10 m apart; 12 m to the side of a point 2 m past B: rule 3 at B.
    ['12 m to the side', point(12, 12), signsAt([[0, 0.1], [10, 0.2], [20, 0.3]]), 0.1 - Math.hypot(12, 12) / 100],
    ['no sign: before the start', point(3), [], -1],
    ['one sign, exactly on it', point(0), signsAt([[0, 0.3]]), 0.3],
  ])('%s', (_name, fix, gps, expected) => {
    expect(indicatorOf(fix, gps)).toBeCloseTo(expected, 3)
  })

  // A single sign forms no pair from which to take metres per unit. In the other rows one
  // unreadable sign is enough to spoil the result, even for a fix beyond the last sign.
  test.each([
    ['one sign, a fix beside it: 0 ÷ 0 metres per unit', signsAt([[0, 0.3]]), point(5)],
    ['a sign without a comma', [{ latitude: '58.995', longitude: '', locationIndicator: 0.2 }, ...ABC.slice(1)], point(45)],
    ['a sign without coordinates', [{ latitude: '', longitude: '', locationIndicator: 0.2 }, ...ABC.slice(1)], point(-5)],
  ])('%s: not a number', (_name, gps, fix) => {
    expect(indicatorOf(fix, gps)).toBeNaN()
  })

  test('logs the fix, each pair of neighbouring signs, and the distances to every sign, in one message', () => {
    const log = vi.fn()
    const fix = point(25)
    getLocationIndicator(fix, ABC, [{ name: 'A' }, { name: 'B' }, { name: 'C' }], log)
    expect(log).toHaveBeenCalledTimes(1)
    const lines = String(log.mock.calls[0]?.[0]).split('\n')
    expect(lines[0]).toBe(`CURRENT POSITION: ${fix.latitude},${fix.longitude}`)
    // The distances as computed, unrounded.
    const numbers = (line: string | undefined) => (line?.match(/\d+(\.\d+)?/g) ?? []).map(Number)
    expect(lines[1]).toMatch(/^Distance between: A and B \d/)
    expect(lines[2]).toMatch(/^Distance between: B and C \d/)
    expect(lines[3]).toMatch(/^Distances from current position to each sign: \[/)
    // Takes the last number of each pair line and then the list's own numbers: 20 and 20 between
    // signs, then 25, 5 and 15 from the fix at 25 m.
    const measured = [lines[1], lines[2]].map((line) => numbers(line).at(-1) ?? NaN).concat(numbers(lines[3]))
    for (const [found, expected] of measured.map((value, i) => [value, [20, 20, 25, 5, 15][i] ?? NaN])) {
      expect(found).toBeCloseTo(expected ?? NaN, 6)
    }
  })
})

describe('the display an indicator selects', () => {
  // The display before the change, so the last row can show that NaN returns it untouched. Both
  // ends belong to the platform: 0 and 1 still give the circle.
  const shown = circle(485)
  test.each<[string, number, TrainDisplay]>([
    ['0.15: the circle at 485 px', 0.15, circle(485)],
    ['0.4', 0.4, circle(0.4 * 3400 - 25)],
    ['exactly 0: the circle at −25 px', 0, circle(-25)],
    ['exactly 1: the circle at 3375 px', 1, circle(3375)],
    ['just above 1: the note at the far end', 1.0001, noteAtEnd],
    ['just below 0: the note at the start', -0.0001, noteAtStart],
    ['−1, no sign', -1, noteAtStart],
    ['not a number: unchanged', NaN, shown],
  ])('%s', (_name, indicator, display) => {
    expect(changeLocation(shown, indicator)).toEqual(display)
  })

  test('not a number before any fix leaves the drawing without circle and note', () => {
    expect(changeLocation({}, NaN)).toEqual({})
  })
})
