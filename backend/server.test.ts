// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { FULL_CARRIAGE_NUMBER, stations, unbookablePair } from './data'
import type { CarriageVacancy, Departure, SeatPage } from './data'
import { startStandInBackend } from './server'
import type { StandInBackend } from './server'
import { pathOf, request } from './testClient'

/**
 * This is 12:00:00 in Stockholm. It lies exactly on a minute, so a second server's clock can run
 * 59 seconds later and still be in the same minute.
 */
const NOW = Date.UTC(2025, 0, 15, 11, 0, 0)
let backend: StandInBackend
let v1: string

// One server answers the tests of the first two groups. They post no feedback, so no test depends
// on what another left behind. Without a port option the system picks a free one.
beforeAll(async () => {
  backend = await startStandInBackend({ now: () => NOW })
  v1 = `${backend.url}/v1/`
})
afterAll(() => backend.close())

const get = (path: string) => request(v1 + path)
/**
 * The helper escapes each token by itself, so "Vå" travels as "V%C3%A5" and the slash between the
 * two stations stays a separator.
 */
const departures = async (from: string, to: string) =>
  (await get(`seats/departures/${pathOf(from, to)}`)).body as Departure[]

describe('answers', () => {
  test('url is the loopback origin without a trailing slash', () => {
    expect(backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
  })

  test('the station list, in route order, with JSON and CORS headers', async () => {
    const reply = await get('seats/stations')
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8')
    expect(reply.headers.get('access-control-allow-origin')).toBe('*')
    expect(reply.body).toEqual(stations)
    const labels = stations.map((s) => s.label)
    expect(labels[0]).toBe('Göteborg C')
    expect(labels.at(-1)).toBe('Stockholm C')
    expect(labels.indexOf('Hallsberg')).toBeLessThan(labels.indexOf('Västerås C'))
  })

  test('a token with å works escaped, through departures, carriages and seat pages', async () => {
    const [first] = await departures('Vå', 'Cst')
    expect(first?.token).toContain('Vå')
    const carriages = (await get(`seats/vacancies/${pathOf(first?.token ?? '')}`)).body as CarriageVacancy[]
    expect(carriages.map((c) => c.occupancyCode)).toEqual(expect.arrayContaining([0, 1, 2]))
    // Code 2 means many unbooked seats. Such a carriage has more than one page, which the request
    // for the next page below relies on.
    const open = carriages.find((c) => c.occupancyCode === 2)
    const page = (await get(`seats/vacancies/carriages/${pathOf(open?.token ?? '')}`)).body as SeatPage
    expect(page.seats.length).toBeGreaterThanOrEqual(6)
    const next = (await get(`seats/vacancies/carriages/${pathOf(open?.token ?? '', page.nextToken ?? '')}`)).body as SeatPage
    expect(next.seats).not.toEqual(page.seats)
    const seat = page.seats[0]
    // Looking a seat up by its number must give the same object as the page that listed it.
    expect((await get(`seats/vacancies/carriages/${pathOf(open?.token ?? '', 'seat', seat?.seatNumber ?? '')}`)).body).toEqual(seat)
  })

  test('the empty pair answers an empty list', async () => {
    // Only null and undefined become a 404 in the routes, so an empty array passes through as a
    // normal answer.
    const reply = await get(`seats/departures/${pathOf(unbookablePair.from, unbookablePair.to)}`)
    expect(reply).toMatchObject({ status: 200, body: [] })
  })

  // The first path splits into three segments, the last of them empty, and the second into two.
  // Both must reach the same list.
  test.each(['stands/departures/', 'stands/departures'])('%s lists departures from Katrineholm C', async (path) => {
    const reply = await get(path)
    expect(reply.status).toBe(200)
    const list = reply.body as Departure[]
    expect(list.length).toBeGreaterThan(5)
    expect(list.every((d) => d.from?.label === 'Katrineholm C' && typeof d.to?.label === 'string')).toBe(true)
  })

  test('hints for every departure with a token but the Norrköping trains, whose hints fail', async () => {
    const list = (await get('stands/departures/')).body as Departure[]
    // Each reply is noted as a pair such as "false/200". The final comparison with exactly two
    // pairs proves that both kinds of departure occur and that neither kind ever got another
    // status.
    const statuses = new Set<string>()
    // A departure without a token has nothing to ask hints with, so it is left out.
    for (const departure of list.filter((d) => d.token)) {
      const reply = await get(`stands/hints/${pathOf(departure.token ?? '')}`)
      const failing = departure.to?.label === 'Norrköping C'
      statuses.add(`${failing}/${reply.status}`)
      if (!failing) expect(reply.body).toMatchObject({ direction: expect.any(String), trainStopIndicator: expect.any(Number) })
    }
    expect([...statuses].sort()).toEqual(['false/200', 'true/503'])
  })

  test('the moderated reviews', async () => {
    const reply = await get('feedback')
    const reviews = (reply.body as { selectedfeedback: { face: number; feedback: string }[] }).selectedfeedback
    // There must be exactly one review for each face from 1 to 5. The order in which they are sent
    // is left open by sorting.
    expect(reviews.map((r) => r.face).sort()).toEqual([1, 2, 3, 4, 5])
  })

  test('the same minute gives the same answer, also from another server', async () => {
    // The clock here reads 11:00:59. Equal answers show that seconds have no influence and that
    // nothing is kept per server.
    const other = await startStandInBackend({ now: () => NOW + 59_000 })
    try {
      for (const path of ['seats/departures/G/Cst', 'stands/departures/']) {
        expect((await request(`${other.url}/v1/${path}`)).body).toEqual((await get(path)).body)
      }
    } finally {
      // Closing in finally frees the port even when a comparison above fails.
      await other.close()
    }
  })
})

describe('refusals', () => {
  // The rows fail at different depths: a path prefix, a wrong number of segments, or a lookup that
  // finds nothing. For the second row, fetch resolves "/v1/../seats/stations" to "/seats/stations"
  // before sending, so the prefix check refuses it.
  test.each([
    ['unknown path', 'seats/nothing'],
    ['outside /v1/', '../seats/stations'],
    ['unknown station', 'seats/departures/G/Xyz'],
    ['departures with one station', 'seats/departures/G'],
    ['unknown departure', 'seats/vacancies/R9999-20250115-G-Cst'],
    ['departure of the empty pair', `seats/vacancies/R5001-20250115-${unbookablePair.from}-${unbookablePair.to}`],
    ['unknown carriage', 'seats/vacancies/carriages/nope'],
    ['unknown page token', 'seats/vacancies/carriages/R5001-20250115-G-Cst-V1/s9'],
    ['unknown seat', 'seats/vacancies/carriages/R5001-20250115-G-Cst-V1/seat/999'],
    ['seat path without number', 'seats/vacancies/carriages/R5001-20250115-G-Cst-V1/seat'],
    ['the full carriage', `seats/vacancies/carriages/R5001-20250115-G-Cst-V${FULL_CARRIAGE_NUMBER}`],
    ['hints without token', 'stands/hints/'],
    ['unknown hints token', 'stands/hints/Z1-20250115-1207'],
  ])('%s answers 404 with a JSON error', async (_, path) => {
    const reply = await get(path)
    expect(reply.status).toBe(404)
    // toEqual allows no further keys, so an error body holds a text under "error" and nothing
    // else.
    expect(reply.body).toEqual({ error: expect.any(String) })
  })

  test('a malformed escape answers 400', async () => {
    // The last escape has only one hex digit, so decodeURIComponent throws and the path is refused
    // before a station is looked up.
    expect((await get('seats/departures/%E0%A4%A/G')).status).toBe(400)
  })

  test.each(['PUT', 'DELETE'])('%s answers 405', async (method) => {
    // The path exists for GET, so it is the method alone that is refused.
    expect((await request(`${v1}seats/stations`, { method })).status).toBe(405)
  })

  test('the preflight is answered with 204 and the CORS headers', async () => {
    const reply = await request(`${v1}feedback`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    })
    expect(reply.status).toBe(204)
    expect(reply.headers.get('access-control-allow-origin')).toBe('*')
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST')
    // Lower-casing makes the check independent of how the server spells the header name, which is
    // "Content-Type" in its reply.
    expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type')
  })
})

describe('switch-off', () => {
  // The empty text is the edge case: it still switches the app off, since only null and undefined
  // mean on.
  test.each([
    [undefined, { disabled: false, disableMessage: '' }],
    [null, { disabled: false, disableMessage: '' }],
    ['Appen är tillfälligt avstängd.', { disabled: true, disableMessage: 'Appen är tillfälligt avstängd.' }],
    ['', { disabled: true, disableMessage: '' }],
  ])('disabledMessage %j answers %j', async (disabledMessage, status) => {
    // The message is fixed when a server is created, so each row starts its own.
    const server = await startStandInBackend({ disabledMessage })
    try {
      expect((await request(`${server.url}/v1/apis`)).body).toEqual(status)
    } finally {
      await server.close()
    }
  })
})
