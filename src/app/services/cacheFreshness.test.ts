/*
 * Checks which stored texts `freshEntry` serves, against a fixed clock passed in as an argument,
 * so no timer has to be faked. The first table decides only between served and refused, including
 * forced reads through `maxAgeFor`; the second compares the returned entry itself.
 */
import { describe, expect, test } from 'vitest'
import { freshEntry, maxAgeFor } from './cacheFreshness'

/**
 * Months count from zero here, so 4 is May.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0)
/**
 * Passing undefined as `data` would bring in the default list, which is why the 'no data' row
 * builds its own text.
 */
const entry = (time: unknown, data: unknown = [{ token: 'a' }]) => JSON.stringify({ time, data })

describe('freshEntry', () => {
  // The age must be strictly below the maximum: 59.999 < 60 is served, 60 < 60 is not. A forced
  // read has the maximum -1, so a stamp 1 s ahead gives -1 < -1 and is refused, while 1.001 s
  // ahead gives -1.001 < -1 and is served.
  test.each([
    ['59 s old, max 60', entry(NOW - 59_000), 60, true],
    ['59.999 s old, max 60', entry(NOW - 59_999), 60, true],
    ['exactly 60 s old, max 60', entry(NOW - 60_000), 60, false],
    ['61 s old, max 60', entry(NOW - 61_000), 60, false],
    ['stored just now', entry(NOW), 60, true],
    ['clock set back a day, max 60', entry(NOW + 86_400_000), 60, true],
    ['forced, stored just now', entry(NOW), maxAgeFor(180, true), false],
    ['forced, stamped exactly 1 s ahead', entry(NOW + 1000), maxAgeFor(180, true), false],
    ['forced, stamped 1.001 s ahead', entry(NOW + 1001), maxAgeFor(180, true), true],
    ['unforced keeps its own age', entry(NOW - 179_000), maxAgeFor(180, false), true],
    ['nothing stored', null, 60, false],
    ['not JSON', '{"time":', 60, false],
    ['empty text', '', 60, false],
    ['JSON null', 'null', 60, false],
    ['JSON number', '42', 60, false],
    ['JSON text', '"cached"', 60, false],
    ['a list', '[1,2]', 60, false],
    ['no data', JSON.stringify({ time: NOW }), 60, false],
    ['data null', entry(NOW, null), 60, false],
    ['no time', JSON.stringify({ data: [1] }), 60, false],
    ['time as text', entry(String(NOW)), 60, false],
    ['time null', entry(null), 60, false],
  ])('%s → fresh %s', (_case, stored, maxAge, fresh) => {
    expect(freshEntry(stored, maxAge, NOW) !== null).toBe(fresh)
  })

  // Only undefined and null count as missing data, so a plain truthiness check would wrongly
  // refuse false and 0.
  test.each([
    ['an empty list', []],
    ['false', false],
    ['zero', 0],
  ])('serves %s as data', (_case, data) => {
    expect(freshEntry(entry(NOW - 1000, data), 60, NOW)).toEqual({ time: NOW - 1000, data })
  })
})
