/*
 * Pins the pixel positions of the train row, the sign boxes and the carriage numbers, with
 * expected values worked out from 170 px slots on a 3400 px platform.
 */
import { describe, expect, test } from 'vitest'
import { carriageLabelMargin, signMargin, trainMargin, trainOffset } from './trainLayout'

describe('the train row', () => {
  test.each([
    ['left', 4, 0.5, 0, 1700],
    ['right', 4, 0.5, 680, 1020],
    [undefined, 4, 0.5, 680, 1020],
    ['left', 0, 0.5, 0, 1700],
    ['right', 0, 0.5, 0, 1700],
    // Not limited: a long train ending near the start begins before the platform.
    ['right', 22, 0.3, 3740, -2720],
  ])('dir %s, %d carriages, stop %d: offset %d, margin %d px', (dir, n, s, offset, margin) => {
    expect(trainOffset(dir, n)).toBe(offset)
    // For 'right', 22 carriages and stop 0.3: 1020 − 22 × 170 = −2720.
    expect(trainMargin(s, dir, n)).toBeCloseTo(margin, 9)
  })
})

describe('sign placement', () => {
  // s = 0.5 and four carriages: the train's span past the stop point is 0.5 … 0.7.
  test.each([
    ['0.45, before the stop point', 0.45, 4, 1505],
    ['0.5, at the stop point', 0.5, 4, 1675],
    ['0.625, 2.5 carriages past it: on the drawn picture', 0.625, 4, 1675 + 2 * 170 + 0.5 * 140],
    ['0.7, exactly four carriages past it', 0.7, 4, 2355],
    ['0.75, past the train', 0.75, 4, 2525],
    ['0.625 with no carriages', 0.625, 0, 0.625 * 3400 - 25],
    ['0.5 with no carriages', 0.5, 0, 1675],
  ])('%s', (_name, li, n, margin) => {
    expect(signMargin(li, n, 0.5)).toBeCloseTo(margin, 9)
  })

  test('the sign at 0.625 lands 15 px before its unmoved place', () => {
    // 0.625 is 2.5 carriages past the stop: two full slots and half a 140 px picture make 410 px,
    // against 425 px unmoved.
    expect(signMargin(0.625, 4, 0.5) - (0.625 * 3400 - 25)).toBeCloseTo(-15, 9)
  })
})

describe('the carriage number', () => {
  // The shift needs a text of exactly two characters, so the number 12 stays at 62.
  test.each<[unknown, number]>([
    ['12', 57],
    ['7', 62],
    ['123', 62],
    [12, 62],
    ['', 62],
    [undefined, 62],
  ])('%j sits at %d px', (num, margin) => expect(carriageLabelMargin(num)).toBe(margin))
})
