// @vitest-environment node
import { describe, expect, test } from 'vitest'
import {
  FULL_CARRIAGE_NUMBER,
  MINUTE,
  SEAT_WINDOW,
  carriagesForDeparture,
  seatDepartures,
  seatPage,
  stations,
  swedishWallClockMinute,
  unbookablePair,
} from './data'
import type { SeatPage } from './data'

/**
 * Date.UTC counts months from 0, so 0 is January and 6 is July. The odd 30 seconds are there to
 * show that the wall clock is cut down to the minute.
 */
const WINTER = Date.UTC(2025, 0, 15, 11, 0, 30) // 12:00:30 in Stockholm
const SUMMER = Date.UTC(2025, 6, 15, 11, 0, 30) // 13:00:30 in Stockholm
/** What the app's departure filter keeps: departureTime at least the clock plus 50 minutes. */
const appKeeps = (departureTime: number, now: number) => departureTime >= now + 50 * MINUTE

describe('departures and the clock', () => {
  // Winter time is one hour ahead of UTC and summer time two, so the same UTC hour, 11:00:30, must
  // come out as 12:00 in one row and 13:00 in the other, with the seconds dropped.
  test.each([
    ['winter', WINTER, Date.UTC(2025, 0, 15, 12, 0)],
    ['summer', SUMMER, Date.UTC(2025, 6, 15, 13, 0)],
  ])('%s: Stockholm wall clock encoded as UTC, to the minute', (_, now, wallClock) => {
    expect(swedishWallClockMinute(now)).toBe(wallClock)
  })

  test.each([['winter', WINTER], ['summer', SUMMER]])('%s: a half-hourly grid around the wall clock, some the app drops', (_, now) => {
    // A null answer becomes an empty list here and then fails the length check below, so the loop
    // can't pass by having nothing to look at.
    const list = seatDepartures('G', 'Cst', now) ?? []
    const wallClock = swedishWallClockMinute(now)
    expect(list.length).toBeGreaterThan(10)
    for (const [i, d] of list.entries()) {
      expect(d.departureTime).toBeGreaterThanOrEqual(wallClock - SEAT_WINDOW.before)
      expect(d.departureTime).toBeLessThanOrEqual(wallClock + SEAT_WINDOW.after)
      // The first entry has no predecessor to compare with. From the second on, the gap must be
      // exactly 30 minutes, which also proves ascending order without duplicates.
      if (i > 0) expect(d.departureTime - (list[i - 1]?.departureTime ?? 0)).toBe(30 * MINUTE)
    }
    // appKeeps sets a wall-clock value against the real instant, so its limit is 11:50:30 in both
    // rows. That is about ten minutes before the wall clock in winter but about seventy in summer,
    // and the window must reach back far enough to hold two departures before it.
    expect(list.filter((d) => !appKeeps(d.departureTime, now)).length).toBeGreaterThanOrEqual(2)
    // Long enough to scroll.
    expect(list.filter((d) => appKeeps(d.departureTime, now)).length).toBeGreaterThanOrEqual(40)
  })

  // The last two columns are minutes: 4.5 * 60 is 270 and 5.5 * 60 is 330.
  test.each([
    ['G', 'Cst', 'mot Stockholm C', 4.5 * 60, 5.5 * 60],
    ['Cst', 'G', 'mot Göteborg C', 4.5 * 60, 5.5 * 60],
    ['Vå', 'Cst', 'mot Stockholm C', 50, 80],
    ['Ör', 'Hpbg', 'mot Göteborg C', 12, 25],
  ])('%s to %s runs %s in a plausible time', (from, to, heading, minMinutes, maxMinutes) => {
    for (const d of seatDepartures(from, to, WINTER) ?? []) {
      expect(d.label).toContain(heading)
      const minutes = (d.arrivalTime - d.departureTime) / MINUTE
      expect(minutes).toBeGreaterThanOrEqual(minMinutes)
      expect(minutes).toBeLessThanOrEqual(maxMinutes)
    }
  })

  test('every other pair has departures; the unbookable one has none; an unknown station has no list', () => {
    // Empty and null are different answers: the routes turn an empty list into a 200 and null into
    // a 404.
    expect(seatDepartures(unbookablePair.from, unbookablePair.to, WINTER)).toEqual([])
    expect(seatDepartures('G', 'Nope', WINTER)).toBeNull()
    const tokens = stations.map((s) => s.token)
    expect(seatDepartures(tokens[0] ?? '', tokens[1] ?? '', WINTER)?.length).toBeGreaterThan(0)
  })
})

describe('carriages and seat pages', () => {
  // This runs while the tests are being collected, before the first of them starts. The tests
  // below share the result and only read it.
  const departure = seatDepartures('Vå', 'Cst', WINTER)?.[0]
  const carriages = carriagesForDeparture(departure?.token ?? '') ?? []

  // Follows nextToken from the first page until a page has none. An unknown token (null) or a full
  // carriage ends the loop at once and gives an empty array.
  function chain(token: string): SeatPage[] {
    const pages: SeatPage[] = []
    let page = seatPage(token)
    while (page && page !== 'full') {
      pages.push(page)
      page = page.nextToken ? seatPage(token, page.nextToken) : null
    }
    return pages
  }

  test('all three occupancy classes with Swedish texts', () => {
    expect(carriages.map((c) => [c.carriageNumber, c.occupancyCode, c.occupancyText])).toEqual([
      [1, 2, 'Många lediga platser'],
      [2, 1, 'Få lediga platser'],
      [3, 0, 'Fullsatt'],
      [4, 2, 'Många lediga platser'],
      [5, 1, 'Få lediga platser'],
    ])
  })

  test.each([
    [1, [8, 6, 3]],
    [2, [6, 2]],
    [4, [7, 6, 0]],
    [5, [6, 1]],
  ])('carriage %i has a chain of pages of %j seats, the last without nextToken', (number, sizes) => {
    const pages = chain(carriages.find((c) => c.carriageNumber === number)?.token ?? '')
    expect(pages.map((p) => p.seats.length)).toEqual(sizes)
    // With sizes 8, 6 and 3 the expected list is false, false, true. Carriage 4 shows that a chain
    // may end in a page without seats, still reached through a token.
    expect(pages.map((p) => p.nextToken === undefined)).toEqual(sizes.map((_, i) => i === sizes.length - 1))
    // Seat numbers must be unique across the whole chain, not just within one page.
    const numbers = pages.flatMap((p) => p.seats.map((s) => s.seatNumber))
    expect(new Set(numbers).size).toBe(numbers.length)
  })

  test('the first page holds FREE, PART and another kind; part-booked seats name a station on the way', () => {
    // The cast drops null and 'full', which carriage 1 does not answer, as its chain of pages
    // above shows.
    const first = seatPage(carriages[0]?.token ?? '') as SeatPage
    const types = new Set(first.seats.map((s) => s.occupied.occupancyType))
    expect([...types].sort()).toEqual(['FREE', 'PART', 'UNKNOWN'])
    const onTheWay = ['Enköping', 'Bålsta', 'Kungsängen', 'Sundbyberg']
    for (const seat of first.seats) {
      const name = seat.occupied.occupiedToStationName
      if (seat.occupied.occupancyType === 'PART') expect(onTheWay).toContain(name)
      else expect(name).toBeUndefined()
    }
  })

  test('the full carriage has no page', () => {
    expect(seatPage(carriages.find((c) => c.carriageNumber === FULL_CARRIAGE_NUMBER)?.token ?? '')).toBe('full')
  })

  test('a departure outside the answered window still has its carriages and seats', () => {
    // Neither function below takes a clock, so the token alone has to identify the departure. A
    // carriage's token is the departure's with "-V" and the number appended.
    const token = 'R5001-20250115-G-Cst'
    expect(carriagesForDeparture(token)).toHaveLength(5)
    expect(seatPage(`${token}-V1`)).toMatchObject({ nextToken: 's2' })
  })

  test('seats differ between departures but not between calls', () => {
    const other = carriagesForDeparture(seatDepartures('Vå', 'Cst', WINTER)?.[1]?.token ?? '')?.[0]?.token ?? ''
    expect(seatPage(carriages[0]?.token ?? '')).toEqual(seatPage(carriages[0]?.token ?? ''))
    expect(seatPage(other)).not.toEqual(seatPage(carriages[0]?.token ?? ''))
  })
})
