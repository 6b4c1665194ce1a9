/*
 * Runs QuendoApiService with a real RestClient and LocalStore against a scripted backend that
 * records the requests it receives. The tests build their services through makeService, which ties
 * them to the shared clock, log list, warn mock and backend; beforeEach renews these and empties
 * localStorage. A test moves time by assigning clock, chooses answers with backend.script, and
 * then compares the recorded requests, the text left in localStorage and the log lines. Cached
 * answers are stored under their full request address, so the same url() helper builds both the
 * service's addresses and the expected keys.
 */
import { formatLocalDateTime } from '../timeFormat'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { LocalStore } from './LocalStore'
import { QuendoApiService } from './QuendoApiService'
import { RestClient } from './RestClient'
import { startScriptedBackend, type ScriptedBackend } from './testing/scriptedBackend'

/**
 * Date.UTC counts months from zero, so 4 means May. The value is 1714550400000 ms, the same number
 * that the cut-off JSON row further down spells out.
 */
const T0 = Date.UTC(2024, 4, 1, 8, 0, 0)
let clock: number
let backend: ScriptedBackend
let logs: unknown[][]
let warn: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>

/**
 * Reads the origin at call time, so it works only once beforeEach has started the backend. The
 * test.each tables are built earlier and therefore hold bare paths. An empty path gives the base
 * ending in "/v1/" that the service expects.
 */
const url = (path: string) => `${backend.origin}/v1/${path}`
/**
 * The log function looks up logs on each call, so a test may assign a new array midway and collect
 * only later lines. The warn mock is taken when the service is built.
 */
const fakeConsole = () => ({ log: (...args: unknown[]) => void logs.push(args), warn })
const logLines = () => logs.map((args) => args.join(' '))

function makeService(store = new LocalStore()): QuendoApiService {
  return new QuendoApiService({
    backendBaseUrl: url(''), feedbackUrl: url('feedback'),
    rest: new RestClient(), store, now: () => clock, console: fakeConsole(),
  })
}

/** Answers each request with the next version of the list, so a test sees which load it got. */
function scriptVersions(path: string) {
  // The increment comes before the value is used, so the first load answers version 1 and the
  // second version 2. A read served from the store does not advance it.
  let version = 0
  backend.script(path, () => ({ body: [{ version: ++version }] }))
}

beforeEach(async () => {
  localStorage.clear()
  clock = T0
  logs = []
  warn = vi.fn<(...args: unknown[]) => void>()
  backend = await startScriptedBackend()
  // retrieveFeedback asks for the status first, so an enabled status is scripted for every test.
  // Some failure tests below rely on a path that has been left unscripted.
  backend.script('/v1/apis', { body: { disabled: false, disableMessage: '' } })
})
afterEach(() => backend.close())

describe('cached load', () => {
  // The status may be 60 s old at most, with the limit itself excluded: an age of 59,000 ms is a
  // hit, 60,000 ms is a miss.
  test('answers from the store for 59 s and asks again at exactly 60 s', async () => {
    const api = makeService()
    await api.isDisabled()
    clock = T0 + 59_000
    await expect(api.isDisabled()).resolves.toEqual({ disabled: false, disableMessage: '' })
    expect(backend.requests).toHaveLength(1)
    clock = T0 + 60_000
    await api.isDisabled()
    expect(backend.requests).toHaveLength(2)

    // The entry is stamped with the clock at the moment the answer arrives, so the second load
    // moves its time from T0 to T0 + 60,000. The last log line carries exactly the stored text.
    const stored = localStorage.getItem(url('apis'))
    expect(JSON.parse(stored ?? '')).toEqual({ time: T0 + 60_000, data: { disabled: false, disableMessage: '' } })
    expect(logLines()).toEqual([
      'fetch - loading ' + url('apis'),
      'fetch - loaded ' + JSON.stringify({ time: T0, data: { disabled: false, disableMessage: '' } }),
      'fetch - cached, time ' + formatLocalDateTime(T0) + ' ' + url('apis'),
      'fetch - loading ' + url('apis'),
      'fetch - loaded ' + stored,
    ])
  })

  test('a forced read within the age loads anew, and the next reads use the new entry', async () => {
    scriptVersions('/v1/seats/departures/a/b')
    const api = makeService()
    await api.fetchSeatsDepartures('a', 'b')
    clock = T0 + 10_000
    await expect(api.fetchSeatsDepartures('a', 'b', true)).resolves.toEqual([{ version: 2 }])
    // Departures keep for 180 s. The reloaded entry is now 179 s old and still fresh, while the
    // first one would be 189 s old and stale, so a hit proves that the forced read renewed the
    // time stamp as well as the data.
    clock = T0 + 10_000 + 179_000
    await expect(api.fetchSeatsDepartures('a', 'b')).resolves.toEqual([{ version: 2 }])
    await expect(api.fetchSeatsDepartures('a', 'b', false)).resolves.toEqual([{ version: 2 }])
    expect(backend.requests).toHaveLength(2)
  })

  test('a failed forced read rejects with no value, and the fresh entry still serves', async () => {
    const api = makeService()
    backend.script('/v1/seats/vacancies/d1', { body: [{ token: 'c1' }] })
    await api.fetchSeatsVacancies('d1')
    backend.script('/v1/seats/vacancies/d1', { status: 500, body: { error: 'down' } })
    // Drops the lines of the first load. What follows is the forced read alone: its "loading"
    // line, which slice(1) skips, then the report logged once as an object and once as JSON text.
    logs = []

    // The service logs the report and rejects without a reason, so callers learn only that the
    // read failed. The failure branch never writes to the store, which is why the next unforced
    // read still finds c1.
    await expect(api.fetchSeatsVacancies('d1', true)).rejects.toBeUndefined()
    const report = { status: 500, statusText: 'Internal Server Error', url: url('seats/vacancies/d1'), data: { error: 'down' } }
    expect(logs.slice(1)).toEqual([['reject', report], [JSON.stringify(report)]])
    await expect(api.fetchSeatsVacancies('d1')).resolves.toEqual([{ token: 'c1' }])
    expect(backend.requests).toHaveLength(2)
  })

  test('a failed read with only a stale entry rejects and leaves the entry as it was', async () => {
    // Hints keep for 600 s and this entry is exactly 600 s old, so it is just stale. Nothing is
    // scripted for its path, and the failed load must neither serve the entry nor remove it.
    const stale = JSON.stringify({ time: T0 - 600_000, data: { direction: 'left' } })
    localStorage.setItem(url('stands/hints/d1'), stale)
    await expect(makeService().fetchStandsHints('d1')).rejects.toBeUndefined()
    expect(backend.pathsAsked()).toEqual(['/v1/stands/hints/d1'])
    expect(localStorage.getItem(url('stands/hints/d1'))).toBe(stale)
  })

  // Wherever a row carries a time it is T0, an age of zero, so the miss comes from the unusable
  // content and not from the entry's age.
  test.each([
    ['null', 'null'],
    ['text that is not JSON', '{"time":1714550400000,"da'],
    ['an entry without data', JSON.stringify({ time: T0 })],
    ['an entry with data null', JSON.stringify({ time: T0, data: null })],
  ])('a stored %s sends the read to the network and is replaced', async (_case, stored) => {
    localStorage.setItem(url('seats/stations'), stored)
    backend.script('/v1/seats/stations', { body: [{ label: 'Flen', token: 'fle' }] })
    await expect(makeService().fetchStations()).resolves.toEqual([{ label: 'Flen', token: 'fle' }])
    expect(backend.requests).toHaveLength(1)
    expect(JSON.parse(localStorage.getItem(url('seats/stations')) ?? '')).toEqual({ time: T0, data: [{ label: 'Flen', token: 'fle' }] })
  })

  // Each row gives the read, its path, the malformed data in the store and the good answer that
  // must replace it. The time stamps used below would count as fresh, so only the shape check can
  // turn these entries into misses.
  test.each<[string, (api: QuendoApiService) => Promise<unknown>, string, unknown, unknown]>([
    ['a text where a list belongs', (api) => api.fetchStations(), 'seats/stations', 'Flen', [{ label: 'Flen', token: 'fle' }]],
    ['[null] where a list belongs', (api) => api.fetchStations(), 'seats/stations', [null], [{ label: 'Flen', token: 'fle' }]],
    ['an object where a list belongs', (api) => api.fetchStations(), 'seats/stations', { label: 'Flen' }, []],
    ['a list where an object belongs', (api) => api.isDisabled(), 'apis', [{ disabled: true }], { disabled: false, disableMessage: '' }],
    ['seats as an object', (api) => api.fetchSeatsVacanciesCarriages('c1'), 'seats/vacancies/carriages/c1', { seats: { 0: {} } }, { seats: [], nextToken: 'n' }],
    ['carriages as an object', (api) => api.fetchStandsHints('d1'), 'stands/hints/d1', { carriages: { 0: {} } }, { carriages: [], standSigns: [] }],
    ['signs holding null', (api) => api.fetchStandsHints('d1'), 'stands/hints/d1', { standSigns: [null] }, { carriages: [], standSigns: [] }],
    ['reviews holding null', (api) => api.fetchFeedback(), 'feedback', { selectedfeedback: [null] }, { selectedfeedback: [] }],
  ])('a stored entry holding %s, even one stamped ahead of the clock, is a miss and is replaced', async (_case, read, path, storedData, body) => {
    // One stamp is a second old, the other a day ahead of the clock. The second round overwrites
    // the good entry left by the first, so two recorded requests show that both rounds missed.
    for (const time of [T0 - 1000, T0 + 86_400_000]) {
      localStorage.setItem(url(path), JSON.stringify({ time, data: storedData }))
      backend.script('/v1/' + path, { body })
      await expect(read(makeService())).resolves.toEqual(body)
      expect(JSON.parse(localStorage.getItem(url(path)) ?? '')).toEqual({ time: T0, data: body })
    }
    expect(backend.pathsAsked()).toEqual(['/v1/' + path, '/v1/' + path])
  })

  // Here the malformed data comes from the network. Such an answer must not replace what is
  // stored, even though the stored entry is a day old and cannot be served.
  test.each<[string, (api: QuendoApiService) => Promise<unknown>, string, unknown]>([
    ['seats as an object', (api) => api.fetchSeatsVacanciesCarriages('c1'), 'seats/vacancies/carriages/c1', { seats: { 0: {} }, nextToken: 'n' }],
    ['carriages as an object', (api) => api.fetchStandsHints('d1'), 'stands/hints/d1', { direction: 'left', carriages: { 0: {} }, standSigns: [] }],
    ['signs as a text', (api) => api.fetchStandsHints('d1'), 'stands/hints/d1', { direction: 'left', carriages: [], standSigns: 'A' }],
    ['reviews holding null', (api) => api.fetchFeedback(), 'feedback', { selectedfeedback: { 0: null } }],
  ])('an answer with %s, a list its screen walks, is a failed read: it rejects and leaves the stale entry', async (_case, read, path, body) => {
    const stale = JSON.stringify({ time: T0 - 86_400_000, data: {} })
    localStorage.setItem(url(path), stale)
    backend.script('/v1/' + path, { body })
    await expect(read(makeService())).rejects.toBeUndefined()
    expect(localStorage.getItem(url(path))).toBe(stale)
    // Joining the "reject" line turns its report object into "[object Object]", so the fault text
    // can be found only in the JSON line, the one starting with a brace.
    expect(logLines().some((line) => line.startsWith('{') && line.includes('is not a list'))).toBe(true)
  })

  test('after the clock is set back, entries count as fresh; a forced read only when stamped over a second ahead', async () => {
    scriptVersions('/v1/seats/vacancies/d1')
    const api = makeService()
    await api.fetchSeatsVacancies('d1')
    // The entry stamped T0 now lies three hours in the future. Both the plain and the forced read
    // accept it, so the backend still has only one request.
    clock = T0 - 3 * 3600_000
    await expect(api.fetchSeatsVacancies('d1')).resolves.toEqual([{ version: 1 }])
    await expect(api.fetchSeatsVacancies('d1', true)).resolves.toEqual([{ version: 1 }])
    expect(backend.requests).toHaveLength(1)
    // The stamp is now exactly 1000 ms ahead, which is not over a second, so the forced read goes
    // to the network again and gets version 2.
    clock = T0 - 1000
    await expect(api.fetchSeatsVacancies('d1', true)).resolves.toEqual([{ version: 2 }])
  })

  test('when the storage is full the answer is still handed on, with one warning', async () => {
    // Reads go through to the real localStorage while each write throws as a browser does when the
    // quota is used up. LocalStore has to turn that into a refused write instead of letting it
    // escape.
    const full = {
      getItem: (key: string) => localStorage.getItem(key),
      setItem: () => { throw new DOMException('quota exceeded', 'QuotaExceededError') },
    }
    const api = makeService(new LocalStore(full))
    await expect(api.isDisabled()).resolves.toEqual({ disabled: false, disableMessage: '' })
    // Counted before the second read, because the service warns for each refused write. With
    // nothing stored, that second read has to ask the backend again.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(localStorage.length).toBe(0)
    await api.isDisabled()
    expect(backend.requests).toHaveLength(2)
  })

  test('what a caller changes in its records never reaches the store', async () => {
    backend.script('/v1/seats/vacancies/carriages/c1', { body: { seats: [{ seatNumber: 11 }], nextToken: 'n' } })
    const api = makeService()
    const loaded = await api.fetchSeatsVacanciesCarriages('c1')
    // The entry was turned into text before the record was handed on, so emptying this list cannot
    // alter it. The later change to nextToken checks the same for a record that came from the
    // store.
    loaded.seats.length = 0
    const cached = await api.fetchSeatsVacanciesCarriages('c1')
    cached.nextToken = 'changed'
    await expect(api.fetchSeatsVacanciesCarriages('c1')).resolves.toEqual({ seats: [{ seatNumber: 11 }], nextToken: 'n' })
    expect(backend.requests).toHaveLength(1)
  })
})

describe('request addresses', () => {
  // The third column is both the path the backend must see and the end of the store key.
  // Unescaped, "#" would start a fragment and "?" a query, and "/" would add a segment; "n/../2"
  // has to stay one segment. The empty objects also show that a missing list is accepted.
  test.each<[string, (api: QuendoApiService) => Promise<unknown>, string, unknown]>([
    ['stations', (api) => api.fetchStations(), 'seats/stations', []],
    ['departures with escaped tokens', (api) => api.fetchSeatsDepartures('Göteborg C', 'a/b?c'), 'seats/departures/G%C3%B6teborg%20C/a%2Fb%3Fc', []],
    ['carriages', (api) => api.fetchSeatsVacancies('d#1'), 'seats/vacancies/d%231', []],
    ['a first seat page', (api) => api.fetchSeatsVacanciesCarriages('c/1'), 'seats/vacancies/carriages/c%2F1', {}],
    ['more seats', (api) => api.fetchSeatsVacanciesCarriages('c1', 'n/../2'), 'seats/vacancies/carriages/c1/n%2F..%2F2', {}],
    ['a specific seat', (api) => api.fetchSpecificSeat('c1', 12), 'seats/vacancies/carriages/c1/seat/12', {}],
    ['platform departures', (api) => api.fetchStandsDepartures(), 'stands/departures/', []],
    ['hints without a token', (api) => api.fetchStandsHints(''), 'stands/hints/', {}],
    ['feedback', (api) => api.fetchFeedback(), 'feedback', {}],
  ])('%s: asks for and caches under the escaped address', async (_case, read, path, body) => {
    backend.script('/v1/' + path, { body })
    await read(makeService())
    expect(backend.pathsAsked()).toEqual(['/v1/' + path])
    expect(JSON.parse(localStorage.getItem(url(path)) ?? '')).toEqual({ time: T0, data: body })
  })

  // encodeURIComponent leaves dots alone, so "seats/vacancies/.." would be resolved to "seats/"
  // before sending. The check covers a departure token and a page token.
  test.each(['..', '.'])('a token %j, which the URL parser would resolve away, is refused without a request', async (token) => {
    await expect(makeService().fetchSeatsVacancies(token)).rejects.toBeUndefined()
    await expect(makeService().fetchSeatsVacanciesCarriages('c1', token)).rejects.toBeUndefined()
    expect(backend.requests).toHaveLength(0)
  })
})

describe('retrieveFeedback', () => {
  const reviews = [{ face: 5, feedback: 'Bra!' }]
  // A real wait of 20 ms, giving a feedback request that should not happen the time to show up.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

  test('stores the reviews and hands them to resolveFn', async () => {
    backend.script('/v1/feedback', { body: { selectedfeedback: reviews } })
    const api = makeService()
    const rejectFn = vi.fn()
    // retrieveFeedback returns nothing, so the test waits by passing the promise's own resolve as
    // the callback.
    const got = await new Promise((resolve) => api.retrieveFeedback(resolve, rejectFn))
    expect(got).toEqual(reviews)
    expect(api.tempfeedback.reviews).toEqual(reviews)
    expect(rejectFn).not.toHaveBeenCalled()
  })

  // The missing member overwrites the old reviews with undefined; they are not kept as they are
  // after a failed load.
  test('an answer without selectedfeedback clears the reviews and resolves with no value', async () => {
    const api = makeService()
    api.tempfeedback.reviews = reviews
    backend.script('/v1/feedback', { body: {} })
    const got = await new Promise((resolve) => api.retrieveFeedback(resolve))
    expect(got).toBeUndefined()
    expect(api.tempfeedback.reviews).toBeUndefined()
  })

  test('a failed review load calls rejectFn only and keeps the reviews', async () => {
    const api = makeService()
    api.tempfeedback.reviews = reviews
    const resolveFn = vi.fn()
    // Collecting the arguments as an array shows that rejectFn is called with none. The status is
    // scripted as enabled, and only the feedback path is left without an answer.
    const reason = await new Promise((resolve) => api.retrieveFeedback(resolveFn, (...args: unknown[]) => resolve(args)))
    expect(reason).toEqual([])
    expect(resolveFn).not.toHaveBeenCalled()
    expect(api.tempfeedback.reviews).toBe(reviews)
  })

  test.each([
    ['disabled', { body: { disabled: true, disableMessage: 'Appen är avstängd' } }],
    ['the status request fails', { status: 500, body: {} }],
  ])('does nothing more when %s', async (_case, status) => {
    backend.script('/v1/apis', status)
    backend.script('/v1/feedback', { body: { selectedfeedback: reviews } })
    const api = makeService()
    const resolveFn = vi.fn()
    const rejectFn = vi.fn()
    api.retrieveFeedback(resolveFn, rejectFn)
    // Repeats the call without callbacks, which are optional. It starts before the first status
    // answer is stored, so both calls ask for the status.
    api.retrieveFeedback()
    // A disabled status logs two lines per call, "loading" and "loaded", so two calls give four. A
    // failed one logs three per call, and the extra wait covers the remainder.
    await vi.waitFor(() => expect(logs.length).toBeGreaterThanOrEqual(4))
    await settle()
    expect(backend.pathsAsked()).toEqual(['/v1/apis', '/v1/apis'])
    expect(resolveFn).not.toHaveBeenCalled()
    expect(rejectFn).not.toHaveBeenCalled()
    expect(api.tempfeedback).toEqual({})
  })
})

describe('localGet and localSet', () => {
  // The value is stored as plain JSON under the bare key, without the time stamp that cached
  // answers carry, so it does not expire.
  test('keep JSON values under the caller\'s key', () => {
    const api = makeService()
    const station = { label: 'Malmö C', token: 'mal' }
    api.localSet('SitStationsController_stationFrom', station)
    expect(localStorage.getItem('SitStationsController_stationFrom')).toBe(JSON.stringify(station))
    expect(api.localGet('SitStationsController_stationFrom')).toEqual(station)
  })

  test.each([['nothing stored', null], ['text that is not JSON', '{"label":']])('give null for %s', (_case, stored) => {
    // Passing null to setItem would store the text "null", which also parses to null and would
    // hide the case of a missing key.
    if (stored !== null) localStorage.setItem('k', stored)
    expect(makeService().localGet('k')).toBeNull()
  })

  test('a refused write warns and does not throw', () => {
    const full = { getItem: () => null, setItem: () => { throw new DOMException('full', 'QuotaExceededError') } }
    makeService(new LocalStore(full)).localSet('k', 1)
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
