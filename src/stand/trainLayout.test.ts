import { describe, expect, test } from 'vitest'
import { carriageLabelMargin, drawingWidth, signMargin, trainMargin, trainOffset } from './trainLayout'

describe('the train row', () => {
  test.each([
    ['left', 4, 0.5, 0, 1700, 3400],
    ['right', 4, 0.5, 680, 1020, 3400],
    [undefined, 4, 0.5, 680, 1020, 3400],
    ['left', 0, 0.5, 0, 1700, 3400],
    ['right', 0, 0.5, 0, 1700, 3400],
    // Ending at 0.85, its row's box reaches 1190 px past the platform: the drawing does not.
    ['right', 10, 0.85, 1700, 1190, 3400],
    // Not limited: a long train ending near the start begins before the platform.
    ['right', 22, 0.3, 3740, -2720, 3400],
    // The drawing reaches the train's end where it runs on past the platform's.
    ['left', 22, 0.02, 0, 68, 3808],
    ['left', 4, 0.9, 0, 3060, 3740],
  ])('dir %s, %d carriages, stop %d: offset %d, margin %d px, drawing %d px wide', (dir, n, s, offset, margin, width) => {
    expect(trainOffset(dir, n)).toBe(offset)
    expect(trainMargin(s, dir, n)).toBeCloseTo(margin, 9)
    expect(drawingWidth(s, dir, n)).toBeCloseTo(width, 9)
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

  // Indicators as the backend gives them, to two decimals: hundredths h stand for h / 100.
  const hundredths = Array.from({ length: 101 }, (_, h) => h)
  /** Every sign `stop` + `past` hundredths that is drawn elsewhere than `expected` says, for every train that reaches it. */
  function misplaced(stop: number, past: (k: number) => number[], expected: (k: number, sign: number) => number) {
    const wrong: string[] = []
    for (let n = 1; stop + 5 * n <= 100; n += 1) {
      for (let k = 0; k <= n; k += 1) {
        for (const h of past(k).filter((p) => p <= 5 * n && stop + p <= 100)) {
          const drawn = signMargin((stop + h) / 100, n, stop / 100)
          const want = expected(k, h)
          if (Math.abs(drawn - want) > 1e-6) wrong.push(`${n} carriages, sign ${(stop + h) / 100}: ${drawn} px, not ${want}`)
        }
      }
    }
    return wrong
  }

  test.each(hundredths)('stop %d/100: a sign exactly 1 … n carriages past it stands unmoved', (stop) => {
    expect(misplaced(stop, (k) => (k ? [5 * k] : []), (_k, h) => ((stop + h) / 100) * 3400 - 25)).toEqual([])
  })

  test.each(hundredths)('stop %d/100: a sign k carriages and a fifth, two, three or four fifths past it', (stop) => {
    const fifths = (k: number) => [1, 2, 3, 4].map((j) => 5 * k + j)
    const onPicture = (k: number, h: number) => (stop / 100) * 3400 - 25 + k * 170 + ((h - 5 * k) / 5) * 140
    expect(misplaced(stop, fifths, onPicture)).toEqual([])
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
