/*
 * Holds the clock readings, trip lengths and log stamps to fixed expected texts. The two case
 * tables are each read twice, first by the plain tests and then under a changed process time zone,
 * so a reading that leaned on the local zone would fail in the second pass. Instants are given in
 * UTC, which keeps the tables the same on any machine.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { formatDurationUtc, formatLocalDateTime, formatTimeUtc } from './timeFormat'

const MIN = 60_000
const HOUR = 60 * MIN

/**
 * Name, instant in milliseconds, expected reading. The two autumn passes both show 02:30 on a
 * Swedish clock, yet they are an hour apart and read 00:30 and 01:30.
 */
const timeCases: [string, number, string][] = [
  ['the epoch', 0, '00:00'],
  ['a minute before UTC midnight', Date.UTC(2024, 6, 1, 23, 59, 59, 999), '23:59'],
  ['UTC midnight', Date.UTC(2024, 6, 2, 0, 0), '00:00'],
  ['midnight in Sweden in summer (22:00 UTC)', Date.UTC(2024, 6, 1, 22, 0), '22:00'],
  ['midnight in Sweden in winter (23:00 UTC)', Date.UTC(2024, 0, 15, 23, 0), '23:00'],
  ['the hour skipped by the spring clock change', Date.UTC(2024, 2, 31, 1, 30), '01:30'],
  ['the hour repeated by the autumn clock change, first pass', Date.UTC(2024, 9, 27, 0, 30), '00:30'],
  ['the hour repeated by the autumn clock change, second pass', Date.UTC(2024, 9, 27, 1, 30), '01:30'],
  ['a single-digit hour and minute', Date.UTC(2024, 4, 5, 7, 5), '07:05'],
  ['before the epoch', Date.UTC(1969, 11, 31, 20, 15), '20:15'],
]

/**
 * In the cut-off case the length is 7 199 999 ms, one short of two hours, so any rounding would
 * show as "2:00".
 */
const durationCases: [string, number, string][] = [
  ['no time', 0, '0:00'],
  ['under an hour', 45 * MIN, '0:45'],
  ['2 h 5 min', 2 * HOUR + 5 * MIN, '2:05'],
  ['seconds are cut off', HOUR + 59 * MIN + 59_999, '1:59'],
  ['over ten hours', 13 * HOUR + 40 * MIN, '13:40'],
  ['just under a day', 23 * HOUR + 59 * MIN, '23:59'],
  ['a whole day wraps to nothing', 24 * HOUR, '0:00'],
  ['over a day wraps', 25 * HOUR + 10 * MIN, '1:10'],
  ['25 hours read as one', 25 * HOUR, '1:00'],
  ['59 min 59 s', 59 * MIN + 59 * 1000, '0:59'],
  ['a negative length reads back from midnight', -5 * MIN, '23:55'],
]

/**
 * A Date holds at most 8.64e15 ms either side of the epoch; one more makes it invalid, just as NaN
 * and infinity do.
 */
const invalid: [string, number][] = [
  ['NaN', Number.NaN],
  ['infinity', Infinity],
  ['beyond the date range', 8.64e15 + 1],
]

describe('formatTimeUtc', () => {
  test.each(timeCases)('%s reads %j', (_name, ms, expected) => {
    expect(formatTimeUtc(ms)).toBe(expected)
  })

  test.each(invalid)('%s gives an empty text', (_name, ms) => {
    expect(formatTimeUtc(ms)).toBe('')
  })
})

describe('formatDurationUtc', () => {
  test.each(durationCases)('%s reads %j', (_name, ms, expected) => {
    expect(formatDurationUtc(ms)).toBe(expected)
  })

  test('is arrival minus departure across a Swedish clock change', () => {
    // Swedish clocks jump at 01:00 UTC on this day, so the local readings are 01:10 and 04:25,
    // 3:15 apart, while the trip takes 2:15.
    const departure = Date.UTC(2024, 2, 31, 0, 10)
    const arrival = Date.UTC(2024, 2, 31, 2, 25)
    expect(formatDurationUtc(arrival - departure)).toBe('2:15')
  })

  test.each(invalid)('%s gives an empty text', (_name, ms) => {
    expect(formatDurationUtc(ms)).toBe('')
  })
})

describe.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'Europe/Stockholm'])(
  'under the process time zone %s',
  (zone) => {
    // Read while the tests are being collected, before any of them has changed the zone.
    const original = process.env.TZ
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is restored by deleting it.
      if (original === undefined) delete process.env.TZ
      else process.env.TZ = original
    })

    test('the readings stay the UTC ones', () => {
      process.env.TZ = zone
      // Guards against a runner where the zone change does not take effect.
      const probe = Date.UTC(2024, 6, 1, 23, 30)
      // 23:30 UTC is 13:30, 16:30 and 01:30 in the three zones, so the hours differ in each of
      // them.
      expect(new Date(probe).getHours()).not.toBe(new Date(probe).getUTCHours())
      for (const [, ms, expected] of timeCases) expect(formatTimeUtc(ms)).toBe(expected)
      for (const [, ms, expected] of durationCases) expect(formatDurationUtc(ms)).toBe(expected)
    })
  },
)

describe('formatLocalDateTime', () => {
  test('writes the local date and time of the device, padded', () => {
    // Written and read back in the same local zone, so the expected text holds wherever the test
    // runs. Month 0 is January and must come out as "01".
    const when = new Date(2026, 0, 5, 7, 3, 9).getTime()
    expect(formatLocalDateTime(when)).toBe('2026-01-05 07:03:09')
  })
})
