// The carriage list over the real backend client, against the stand-in backend
// and a scripted one for the failures.
import { describe, expect, test, vi } from 'vitest'
import { apiAgainst, stationOf } from '../app/services/testing/apiAgainst'
import { useTestBackends } from '../app/services/testing/testBackends'
import { reactive } from 'vue'
import { carriagesForDeparture, seatDepartures } from '../../backend/data'
import type { Departure } from '../app/services/records'
import type { ParamsOf } from '../app/states'
import { SitCarriageController } from './SitCarriageController'

/**
 * Tests take `standIn.url` as their default origin; the failure tests pass `scripted.origin` and
 * dictate the answer for each path.
 */
const backends = useTestBackends()

const station = stationOf
/**
 * A function, so each call builds fresh records from departures computed at the current time. The
 * cast hides a possible undefined: with fewer than six departures `[5]` would be undefined, and
 * `beforeEnter` would take the redirect branch instead of loading.
 */
const trip = (): ParamsOf<'whereToSit.selectCarriage'> => ({
  stationFrom: station('Vå'),
  stationTo: station('Cst'),
  departure: seatDepartures('Vå', 'Cst', Date.now())?.[5] as Departure,
})

/**
 * `spyOn` calls through to the real client, so the spy counts calls while the request still goes
 * to `origin`.
 */
function screen(params: ParamsOf<'whereToSit.selectCarriage'> = trip(), origin = backends.standIn.url) {
  const api = apiAgainst(origin)
  const fetchSeatsVacancies = vi.spyOn(api, 'fetchSeatsVacancies')
  const navigator = { go: vi.fn(), goInstead: vi.fn() }
  const shell = { feedbackTipVisible: false }
  const log = vi.fn()
  const setTitle = vi.fn()
  // The controller gets `() => current`, not the object, and reads it anew in `beforeEnter`.
  // Reassigning `current` is therefore enough to change what the next entry sees.
  let current = params
  // Reactive, as the page binds it.
  const controller = reactive(
    new SitCarriageController({ api, navigator, shell, console: { log } }, () => current, setTitle),
  ) as SitCarriageController
  const enterWith = (next: ParamsOf<'whereToSit.selectCarriage'>) => {
    current = next
    controller.beforeEnter()
  }
  return { controller, fetchSeatsVacancies, navigator, shell, log, setTitle, enterWith }
}

describe('before every entry', () => {
  test('titles the bar, hides the feedback tip, takes the trip and loads the carriages unforced', async () => {
    const params = trip()
    const { controller, shell, setTitle, fetchSeatsVacancies, log } = screen(params)
    // The fake shell starts with false, so without this line the check below would pass even if
    // the controller did nothing.
    shell.feedbackTipVisible = true
    controller.beforeEnter()
    expect(setTitle).toHaveBeenCalledWith('Välj vagn')
    expect(shell.feedbackTipVisible).toBe(false)
    // Compared by content, not with `toBe`: read through the reactive controller, the departure is
    // a Vue proxy and not the object in `params`.
    expect(controller.departure).toStrictEqual(params.departure)
    expect(log).toHaveBeenCalledWith('loadCarriages', false)
    // `beforeEnter` starts the load without returning its promise, so the list can only be waited
    // for.
    await vi.waitFor(() => expect(controller.carriages).toBeDefined())
    expect(fetchSeatsVacancies).toHaveBeenCalledExactlyOnceWith(params.departure?.token, false)
    expect(controller.carriages).toEqual(carriagesForDeparture(params.departure?.token ?? ''))
  })

  test('a return entry loads again from the cache, keeping the list on view until the answer replaces it', async () => {
    const { controller, fetchSeatsVacancies, enterWith } = screen()
    const params = trip()
    enterWith(params)
    await vi.waitFor(() => expect(controller.carriages).toBeDefined())
    // Vue hands out the same proxy for the same array, so `toBe` against this value holds until a
    // load assigns another array.
    const before = controller.carriages
    // Leaving clears only `warning`; the list stays in its field, which is why it is still on view
    // at the next entry.
    controller.afterLeave()
    enterWith(params)
    expect(controller.carriages).toBe(before)
    await vi.waitFor(() => expect(controller.carriages).not.toBe(before))
    expect(controller.carriages).toEqual(before)
    // Counts calls to the client's method, not network requests: both entries ask the client,
    // which may answer the second one from its cache.
    expect(fetchSeatsVacancies).toHaveBeenCalledTimes(2)
  })

  // The second row keeps both stations, so the missing departure alone must be enough to trigger
  // the redirect.
  test.each([
    ['no records at all', { stationFrom: null, stationTo: null, departure: null }],
    ['no departure', { ...trip(), departure: null }],
  ])('entered without its records (%s), the seat finder starts from its beginning and nothing is asked', (_label, params) => {
    const { controller, navigator, fetchSeatsVacancies } = screen(params)
    controller.beforeEnter()
    // No waiting is needed: the redirect and the early return happen inside the synchronous
    // `beforeEnter`, before `loadCarriages` could be called.
    expect(navigator.goInstead).toHaveBeenCalledExactlyOnceWith('whereToSitIntro')
    expect(fetchSeatsVacancies).not.toHaveBeenCalled()
  })
})

describe('failed loads', () => {
  // The token `d1` forms the last segment of the scripted path, so the two must be changed
  // together.
  const departure: Departure = { token: 'd1', departureTime: 0, arrivalTime: 1, track: 1, label: 'Regional' }
  const list = [{ token: 'd1-V1', carriageNumber: 1, occupancyCode: 2, occupancyText: 'Många lediga platser' }]

  test('a failed first load sets warning with no list; a successful pull-to-refresh then brings the list and takes the line away', async () => {
    backends.scripted.script('/v1/seats/vacancies/d1', { status: 500 })
    const { controller } = screen({ ...trip(), departure }, backends.scripted.origin)
    controller.beforeEnter()
    await vi.waitFor(() => expect(controller.warning).toBe(true))
    expect(controller.carriages).toBeUndefined()
    backends.scripted.script('/v1/seats/vacancies/d1', { body: list })
    // Awaited directly, unlike the load started by entry, so the results can be checked on the
    // next line.
    await controller.loadCarriages(true)
    expect(controller.carriages).toEqual(list)
    expect(controller.warning).toBeUndefined()
  })

  test('a failed refresh keeps the earlier list; leaving clears the warning; refreshing bypasses the cache', async () => {
    backends.scripted.script('/v1/seats/vacancies/d1', { body: list })
    const { controller, log } = screen({ ...trip(), departure }, backends.scripted.origin)
    controller.beforeEnter()
    await vi.waitFor(() => expect(controller.carriages).toEqual(list))
    backends.scripted.script('/v1/seats/vacancies/d1', { status: 503 })
    // The controller catches the rejection, so this await resolves even on a 503. An answer from
    // the cache would not meet the 503, so the warning set here also shows that the forced load
    // went past it.
    await controller.loadCarriages(true)
    expect(log).toHaveBeenLastCalledWith('loadCarriages', true)
    expect(controller.warning).toBe(true)
    expect(controller.carriages).toEqual(list)
    controller.afterLeave()
    expect(controller.warning).toBeUndefined()
  })
})

describe('choosing a carriage', () => {
  test('an enabled row opens the seats with the very list on show and its element', async () => {
    const { controller, navigator } = screen()
    controller.beforeEnter()
    await vi.waitFor(() => expect(controller.carriages).toBeDefined())
    // Row 1 must be a carriage that isn't full, because `clickCarriageItem` returns early for a
    // disabled one and nothing would be handed on.
    const shown = controller.carriages ?? []
    // The page hands on the rows it draws from the screen's list.
    controller.clickCarriageItem(shown[1] as never)
    // If `go` was not called, the fallback leaves `state` undefined and the next expectation
    // fails, instead of the destructuring throwing.
    const [state, handed] = navigator.go.mock.calls[0] ?? []
    expect(state).toBe('whereToSit.selectSeat')
    expect(handed.carriages).toBe(shown)
    expect(handed.carriage).toBe(shown[1])
    expect(handed.carriages.indexOf(handed.carriage)).toBe(1)
    expect([handed.stationFrom.token, handed.stationTo.token, handed.departure]).toEqual(['Vå', 'Cst', controller.departure])
  })

  test('a full carriage takes no tap', async () => {
    const { controller, navigator } = screen()
    controller.beforeEnter()
    await vi.waitFor(() => expect(controller.carriages).toBeDefined())
    const full = controller.carriages?.find((c) => c.occupancyCode === 0)
    // If the data had no carriage with code 0, `full` would be undefined and this expectation
    // would fail. That keeps the `if` below from skipping the tap and letting the test pass for
    // nothing.
    expect(full && controller.carriageIsDisabled(full)).toBe(true)
    expect(full && controller.getCarriageStyle(full)).toBe('quendo_carriage_item_red')
    if (full) controller.clickCarriageItem(full)
    expect(navigator.go).not.toHaveBeenCalled()
  })
})
