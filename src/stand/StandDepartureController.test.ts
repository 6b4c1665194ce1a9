// The departure list over the real backend client, against the stand-in backend.
import { describe, expect, test, vi } from 'vitest'
import { useTestBackends } from '../app/services/testing/testBackends'
import { standDepartures } from '../../backend/data'
import type { Departure } from '../app/services/records'
import { StandDepartureController, listedDepartures } from './StandDepartureController'
import { apiAgainst } from '../app/services/testing/apiAgainst'

/**
 * Two backends come from here: `standIn`, whose answer is compared with the backend's own data,
 * and `scripted`, which answers a path the way a test tells it to.
 */
const backends = useTestBackends()

const MINUTE = 60_000
/**
 * The month argument counts from zero, so 2 means March. A fixed instant keeps the expected rows
 * independent of the real clock.
 */
const NOW = Date.UTC(2025, 2, 3, 9, 0)
/**
 * `minutes` counts from `NOW`, so `at(70)` leaves 70 minutes later, arrives at 130 and has the
 * token `T70`. `extra` is spread last and therefore overrides the defaults.
 */
const at = (minutes: number, extra: Partial<Departure> = {}): Departure => ({
  token: `T${minutes}`,
  departureTime: NOW + minutes * MINUTE,
  arrivalTime: NOW + (minutes + 60) * MINUTE,
  track: '3',
  label: `Zeffar ${minutes}`,
  ...extra,
})

describe('the listed rows', () => {
  // The last column holds the expected rows as minutes after `NOW`, in listed order.
  test.each<[string, Departure[], number[]]>([
    ['sorted by departure time', [at(120), at(60), at(90)], [60, 90, 120]],
    ['from 50 minutes after now on, the 50th minute included', [at(49), at(50), at(51)], [50, 51]],
    ['all leaving too soon: an empty list', [at(10), at(49)], []],
    ['an empty answer', [], []],
  ])('%s', (_name, answer, minutes) => {
    expect(listedDepartures(answer, NOW).map((d) => (d.departureTime - NOW) / MINUTE)).toEqual(minutes)
  })

  test('a departure drops out as time passes, without a reload', () => {
    const answer = [at(55), at(80)]
    expect(listedDepartures(answer, NOW)).toHaveLength(2)
    // Ten minutes on, the departure at 55 is only 45 minutes away and falls under the limit of 50;
    // the one at 80 is still 70 away.
    expect(listedDepartures(answer, NOW + 10 * MINUTE)).toEqual([answer[1]])
  })

  test('the answer itself keeps its order', () => {
    const answer = [at(120), at(60)]
    // The result is ignored on purpose: sorting in place would reorder the controller's
    // `departures`, which keeps the order of the answer.
    listedDepartures(answer, NOW)
    expect(answer.map((d) => d.label)).toEqual(['Zeffar 120', 'Zeffar 60'])
  })
})

/**
 * `construct` is not called here, so each test decides when the first load starts.
 */
function screen(origin = backends.standIn.url) {
  const go = vi.fn()
  const setTitle = vi.fn()
  const api = apiAgainst(origin)
  const controller = new StandDepartureController({ api, navigator: { go } }, setTitle)
  return { controller, go, setTitle, api }
}

describe('loading', () => {
  test('once at creation, from the stand-in backend, and the title on each entry', async () => {
    const { controller, setTitle } = screen()
    controller.construct()
    // `construct` drops the promise of its load, so the test has to poll. A failed load would
    // leave `departures` undefined and time out here.
    await vi.waitFor(() => expect(controller.departures).toBeDefined())
    expect(controller.departures).toEqual(standDepartures(Date.now()))
    expect(controller.warning).toBe(false)
    controller.beforeEnter()
    expect(setTitle).toHaveBeenCalledWith('Välj avgång')
  })

  test('a failed pull-to-refresh keeps the list loaded before, shows the line and ends the refresher', async () => {
    let fail = false
    // The script is a function, so flipping `fail` changes the next answer without scripting the
    // path again.
    backends.scripted.script('/v1/stands/departures/', () => (fail ? { status: 500, body: {} } : { body: [at(70)] }))
    const { controller } = screen(backends.scripted.origin)
    await controller.loadDepartures(false)
    fail = true
    // The load settles after a failure too, so the page can end the refresher.
    await expect(controller.loadDepartures(true)).resolves.toBeUndefined()
    expect(controller.warning).toBe(true)
    // The assignment in `loadDepartures` is reached only when the request succeeds, so a rejection
    // leaves the earlier rows in place.
    expect(controller.departures).toEqual([at(70)])
    // A later success makes the list fresh again and takes the line away.
    fail = false
    await expect(controller.loadDepartures(true)).resolves.toBeUndefined()
    expect(controller.warning).toBe(false)
  })

  test('the cache serves the list within 180 seconds; a pull-to-refresh asks again', async () => {
    backends.scripted.script('/v1/stands/departures/', { body: [at(70)] })
    const asked = () => backends.scripted.pathsAsked().filter((p) => p === '/v1/stands/departures/').length
    // Counting from a baseline keeps requests made by earlier tests out of the sums.
    const before = asked()
    // Every load gets a new controller, so an answer served without a request cannot come from the
    // `departures` of the one before.
    await screen(backends.scripted.origin).controller.loadDepartures(false)
    await screen(backends.scripted.origin).controller.loadDepartures(false)
    expect(asked()).toBe(before + 1)
    await screen(backends.scripted.origin).controller.loadDepartures(true)
    expect(asked()).toBe(before + 2)
  })
})

describe('opening a departure', () => {
  test('with a token: the platform screen with the whole record as JSON text', () => {
    const { controller, go } = screen()
    const record = { ...at(70), from: { label: 'Katrineholm C' }, to: { label: 'Göteborg C' } }
    controller.clickDepartureItemHandler(record)
    expect(go).toHaveBeenCalledWith('whereToStand.trainDirection', { departure: JSON.stringify(record) })
    expect(JSON.parse(go.mock.calls[0]?.[1].departure)).toEqual(record)
  })

  test('without a token member: nothing happens', () => {
    const { controller, go } = screen()
    const untokened = at(70)
    // Deleted rather than set to undefined, because `Object.hasOwn` still finds a member that
    // holds undefined.
    delete untokened.token
    controller.clickDepartureItemHandler(untokened)
    expect(go).not.toHaveBeenCalled()
  })
})
