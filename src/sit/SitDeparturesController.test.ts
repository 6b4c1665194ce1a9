// The departure list over the real backend client, against the stand-in backend
// and a scripted one for the failures.
import { describe, expect, test, vi } from 'vitest'
import { useTestBackends } from '../app/services/testing/testBackends'
import { unbookablePair } from '../../backend/data'
import type { Departure, Station } from '../app/services/records'
import { apiAgainst, stationOf } from '../app/services/testing/apiAgainst'
import { SitDeparturesController } from './SitDeparturesController'

const backends = useTestBackends()

const station = stationOf
/**
 * Everything but the token is fixed, so two records with the same token are equal by content, and
 * `d1` and `d2` tell two answers apart.
 */
const departure = (token: string): Departure => ({ token, departureTime: 0, arrivalTime: 60_000, track: '1', label: 'Regional' })

/**
 * The controller isn't wrapped in `reactive` here, so records read back from it or handed on are
 * the same objects that went in. The stations are passed as a plain object, which the constructor
 * reads once.
 */
function screen(from: Station | null, to: Station | null, origin = backends.standIn.url) {
  const api = apiAgainst(origin)
  const fetchSeatsDepartures = vi.spyOn(api, 'fetchSeatsDepartures')
  const navigator = { go: vi.fn(), goInstead: vi.fn() }
  const log = vi.fn()
  const setTitle = vi.fn()
  const controller = new SitDeparturesController({ api, navigator, console: { log } }, { stationFrom: from, stationTo: to }, setTitle)
  return { controller, fetchSeatsDepartures, navigator, log, setTitle }
}

describe('loading the departures', () => {
  test('once at creation, unforced: the backend\'s list in its order, logged, with no message', async () => {
    const { controller, fetchSeatsDepartures, log } = screen(station('G'), station('Cst'))
    // The constructor loads nothing; the first request starts here, and its promise isn't
    // returned, hence the wait.
    controller.construct()
    await vi.waitFor(() => expect(controller.departures).toBeDefined())
    expect(fetchSeatsDepartures).toHaveBeenCalledExactlyOnceWith('G', 'Cst', false)
    const times = controller.departures?.map((d) => d.departureTime) ?? []
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison true for
    // a list in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b))
    expect(log).toHaveBeenCalledWith('reolsvatd', controller.departures)
    expect([controller.warning, controller.empty]).toEqual([undefined, undefined])
  })

  test('an answer without departures sets empty; a later answer with departures takes it away', async () => {
    const { controller } = screen(station(unbookablePair.from), station(unbookablePair.to))
    await controller.loadDepartures(false)
    // An empty answer is still a successful load: the list is an empty array, not undefined, and
    // `empty` is set beside it.
    expect(controller.departures).toEqual([])
    expect(controller.empty).toBe(true)
    // `loadDepartures` reads the station fields at each call, so changing one is enough to ask for
    // another pair; the destination stays that of the unbookable pair.
    controller.stationFrom = station('G')
    await controller.loadDepartures(true)
    expect(controller.departures?.length).toBeGreaterThan(0)
    expect(controller.empty).toBeUndefined()
  })

  test('a failed refresh after a successful load sets warning and keeps the list; pull-to-refresh bypasses the cache', async () => {
    backends.scripted.script('/v1/seats/departures/G/Cst', { body: [departure('d1')] })
    const { controller, log } = screen(station('G'), station('Cst'), backends.scripted.origin)
    await controller.loadDepartures(false)
    await controller.loadDepartures(false)
    // Two unforced loads lead to one request: the client answers the second from its cache.
    expect(backends.scripted.pathsAsked().filter((path) => path.startsWith('/v1/seats/departures'))).toHaveLength(1)
    backends.scripted.script('/v1/seats/departures/G/Cst', { status: 500 })
    // The load has to be forced, since an unforced one could be answered with the cached `d1` list
    // and not reach the scripted 500.
    await controller.loadDepartures(true)
    expect(controller.warning).toBe(true)
    // The controller assigns the list only after the answer has arrived, so a rejected request
    // leaves the old one in place.
    expect(controller.departures).toEqual([departure('d1')])
    expect(log).toHaveBeenLastCalledWith('error')
    // The list is fresh again: the line goes.
    backends.scripted.script('/v1/seats/departures/G/Cst', { body: [departure('d2')] })
    await controller.loadDepartures(true)
    expect([controller.warning, controller.empty, controller.departures]).toEqual([undefined, undefined, [departure('d2')]])
  })

  test('a failed first load sets warning, with no list', async () => {
    backends.scripted.script('/v1/seats/departures/G/Ör', { status: 503 })
    const { controller } = screen(station('G'), station('Ör'), backends.scripted.origin)
    await controller.loadDepartures(false)
    expect(controller.warning).toBe(true)
    // Undefined, not an empty array: this is how a list that has not been loaded differs from an
    // answer without departures.
    expect(controller.departures).toBeUndefined()
  })
})

test('every entry titles the bar "Välj avgång"', () => {
  const { controller, setTitle } = screen(station('G'), station('Cst'))
  controller.beforeEnter()
  // A second entry without a new `construct` must set the title again, so the title belongs in
  // `beforeEnter` and not in the code that runs once.
  controller.beforeEnter()
  expect(setTitle.mock.calls).toEqual([['Välj avgång'], ['Välj avgång']])
})

test('a tapped departure opens the carriages with both stations and the record itself', () => {
  const from = station('G')
  const to = station('Cst')
  const { controller, navigator } = screen(from, to)
  const chosen = departure('d7')
  controller.clickDepartureItem(chosen)
  expect(navigator.go).toHaveBeenCalledExactlyOnceWith('whereToSit.selectCarriage', { stationFrom: from, stationTo: to, departure: chosen })
  // `toHaveBeenCalledWith` compares by content and would accept a copy; this line asks for the
  // very same object.
  expect(navigator.go.mock.calls[0]?.[1].departure).toBe(chosen)
})

// The second row has a departure station but no destination: one missing station is enough to stop
// the load.
test.each([
  ['no stations at all', null, null],
  ['only one', station('G'), null],
])('entered without its stations (%s), the seat finder starts from its beginning and nothing is asked', (_label, from, to) => {
  const { controller, navigator, fetchSeatsDepartures } = screen(from, to)
  // The check comes before `loadDepartures` in the same synchronous call, so both expectations can
  // follow at once.
  controller.construct()
  expect(navigator.goInstead).toHaveBeenCalledExactlyOnceWith('whereToSitIntro')
  expect(fetchSeatsDepartures).not.toHaveBeenCalled()
})
