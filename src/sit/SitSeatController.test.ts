// The seat screen over the real backend client: the stand-in backend for the
// ordinary road, a scripted one for failures and for answers held back.
import { afterEach, describe, expect, test, vi } from 'vitest'
import { apiAgainst, stationOf } from '../app/services/testing/apiAgainst'
import { useTestBackends } from '../app/services/testing/testBackends'
import { reactive, toRaw } from 'vue'
import { carriagesForDeparture, seatDepartures, seatPage } from '../../backend/data'
import { Analytics } from '../app/services/utils/Analytics'
import { systemClock } from '../app/Clock'
import type { CarriageVacancy, Departure, SeatPage, SeatVacancy } from '../app/services/records'
import type { ParamsOf } from '../app/states'
import type { ScriptedAnswer } from '../app/services/testing/scriptedBackend'
import { SitSeatController } from './SitSeatController'

const backends = useTestBackends()

type SeatParams = ParamsOf<'whereToSit.selectSeat'>

const station = stationOf
/**
 * Computed once when the module loads and shared by the tests, so the carriage list below belongs
 * to the same departure token throughout.
 */
const standInDeparture = seatDepartures('Vå', 'Cst', Date.now())?.[5] as Departure
const standInCarriages = carriagesForDeparture(standInDeparture.token ?? '') as CarriageVacancy[]

/** The road as the carriage screen hands it on: the list and one of its very elements. */
function road(carriages: CarriageVacancy[] = standInCarriages, at = 0): SeatParams {
  // The carriage is taken from the very array handed over, so it can be found there by identity.
  // An index outside the list gives null, which the screen treats as an incomplete road.
  return { stationFrom: station('Vå'), stationTo: station('Cst'), departure: standInDeparture, carriages, carriage: carriages[at] ?? null }
}

/**
 * Without a station name the key is left out altogether, not set to undefined.
 */
const seat = (seatNumber: number, occupancyType = 'FREE', occupiedToStationName?: string): SeatVacancy => ({
  seatNumber,
  occupied: occupiedToStationName ? { occupancyType, occupiedToStationName } : { occupancyType },
})
/**
 * Numbers run on from `first`: `seatsFrom(20, 2)` gives seats 20 and 21. Each scripted page starts
 * at its own number, so the first tile tells which page is showing.
 */
const seatsFrom = (first: number, count: number) => Array.from({ length: count }, (_, i) => seat(first + i))
/**
 * Number and token go together, so carriage 2 is asked for under `/carriages/c2`.
 */
const carriage = (n: number): CarriageVacancy => ({ token: `c${n}`, carriageNumber: n, occupancyCode: 2, occupancyText: 'Många lediga platser' })
/**
 * Builds new objects at each call. A test that compares carriages by identity must keep one array
 * and use it for both the parameters and the expectation.
 */
const scriptedCarriages = () => [carriage(1), carriage(2), carriage(3)]

/** Scripts an answer that waits until the test releases it. */
function heldAnswer(path: string, answer: ScriptedAnswer): () => void {
  // The executor of a Promise runs at once, so `release` already holds the real `resolve` when it
  // is returned; the empty function only gives it a value before that.
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  // The comma expression first waits for the release and then yields the answer, so the request
  // stays open until the test lets it go.
  backends.scripted.script(path, async () => (await released, answer))
  return release
}

function screen(params: SeatParams = road(), origin = backends.standIn.url) {
  const api = apiAgainst(origin)
  const fetchPage = vi.spyOn(api, 'fetchSeatsVacanciesCarriages')
  const plugin = { trackEvent: vi.fn() }
  // Real analytics over a fake plugin: the tests check what reaches `trackEvent`, category first
  // and then action.
  const analytics = new Analytics(undefined, undefined, () => plugin)
  const alerts = { show: vi.fn(async () => undefined) }
  const navigator = { goInstead: vi.fn() }
  const shell = reactive({ feedbackTipVisible: false })
  const log = vi.fn()
  const warn = vi.fn()
  const setTitle = vi.fn()
  let current = params
  // Reactive, as the page binds it.
  const controller = reactive(
    new SitSeatController({ api, analytics, shell, clock: systemClock, alerts, navigator, console: { log, warn } }, () => current, setTitle),
  ) as SitSeatController
  // Called once per screen, while `enter` can be called again, so a return to a live screen can be
  // tested without building it anew.
  controller.construct()
  // Runs the two entry hooks in their order. Without an argument it enters again with the
  // parameters last used.
  const enter = (next: SeatParams = current) => {
    current = next
    controller.beforeEnter()
    controller.afterEnter()
  }
  const leave = () => controller.afterLeave()
  const events = () => plugin.trackEvent.mock.calls
  // In the order of the bar: previous, current, next.
  const numbers = () => [controller.carriageNumberPrev, controller.carriageNumber, controller.carriageNumberNext]
  // Seats win over the no-seats flag, and 'loading' means that neither is set. A flag left
  // standing behind visible seats would go unnoticed here, so some tests also check
  // `noSeatsForCarriage` by itself.
  const shows = () => (controller.seats ? 'seats' : controller.noSeatsForCarriage ? 'no seats' : 'loading')
  return { controller, fetchPage, events, alerts, navigator, shell, log, warn, setTitle, enter, leave, numbers, shows }
}

/**
 * Expected once for each entry whose first page arrives; steps to another carriage don't add to
 * it.
 */
const COMPLETED = ['Where to Sit', 'Completed Flow']
/**
 * Expected only when a further page of the same carriage has arrived, not at the tap that asks for
 * it.
 */
const MORE = ['Where to Sit', 'Generated more available seats']

describe('entering the seat screen', () => {
  test('the trip, the carriage bar and, after the spinner, the first six seats of the carriage', async () => {
    const { controller, enter, numbers, shows, setTitle, log, events, fetchPage } = screen(road(standInCarriages, 0))
    expect(log).toHaveBeenCalledWith('select seat controller', expect.objectContaining({ carriage: standInCarriages[0] }))
    enter()
    expect(setTitle).toHaveBeenCalledWith('Obokade platser')
    // On the first carriage the left link names the last one.
    expect(numbers()).toEqual([5, 1, 2])
    expect(shows()).toBe('loading')
    await vi.waitFor(() => expect(shows()).toBe('seats'))
    expect(fetchPage).toHaveBeenCalledExactlyOnceWith(standInCarriages[0]?.token)
    const first = seatPage(standInCarriages[0]?.token ?? '') as SeatPage
    // Eight seats against six tiles: this makes sure that the page is long enough for the cut to
    // six to be tested.
    expect(first.seats).toHaveLength(8)
    expect(controller.tiles).toEqual(first.seats.slice(0, 6))
    expect(events()).toEqual([COMPLETED])
  })

  test('the full carriage\'s failed page shows the no-seats message and sends nothing', async () => {
    // Searches for code 0 instead of fixing a position. Should none be found, -1 would make `road`
    // hand over a null carriage, and the wait for the no-seats message would fail.
    const full = standInCarriages.findIndex((c) => c.occupancyCode === 0)
    const { enter, shows, events } = screen(road(standInCarriages, full))
    enter()
    await vi.waitFor(() => expect(shows()).toBe('no seats'))
    // The completed-flow event depends on a page arriving, so an entry whose page fails must leave
    // the list of events empty.
    expect(events()).toEqual([])
  })

  test.each([
    ['no records at all', { stationFrom: null, stationTo: null, departure: null, carriages: null, carriage: null }],
    ['no carriage', { ...road(), carriage: null }],
    ['no carriage list', { ...road(), carriages: null }],
    ['no stations', { ...road(), stationFrom: null }],
  ])('entered without the whole road (%s), the seat finder starts from its beginning', (_label, params: SeatParams) => {
    // Switched before the screen is built, so that any tip timer started on entry would run on the
    // fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { enter, navigator, fetchPage, shell } = screen(params)
    enter()
    // Twice the 5000 ms after which the tip appears, so a timer started in spite of the redirect
    // would have fired by now.
    vi.advanceTimersByTime(10_000)
    expect(navigator.goInstead).toHaveBeenCalledExactlyOnceWith('whereToSitIntro')
    expect(fetchPage).not.toHaveBeenCalled()
    expect(shell.feedbackTipVisible).toBe(false)
    vi.useRealTimers()
  })
})

describe('the seat area\'s states', () => {
  test('a page token sent as a number asks for the page after it all the same', async () => {
    // `nextToken` is the number 2 here, while other pages use strings; the second request must
    // carry it as the path segment `2`.
    backends.scripted.script('/v1/seats/vacancies/carriages/c1', { body: { seats: seatsFrom(1, 6), nextToken: 2 } })
    backends.scripted.script('/v1/seats/vacancies/carriages/c1/2', { body: { seats: seatsFrom(7, 6) } })
    const { controller, enter, shows } = screen(road(scriptedCarriages(), 0), backends.scripted.origin)
    enter()
    await vi.waitFor(() => expect(shows()).toBe('seats'))
    controller.clickMoreSeats()
    // The first page starts at seat 1 and the second at 7, so a 7 in the first tile proves that
    // the second page is showing.
    await vi.waitFor(() => expect(controller.tiles[0]?.seatNumber).toBe(7))
  })

  test('entry, more seats, a page without nextToken, a failed step, then a successful step', async () => {
    // The slash in the token must be escaped as `%2F` in the request, or it would split into two
    // path segments and miss the scripted answer.
    backends.scripted.script('/v1/seats/vacancies/carriages/c1', { body: { seats: seatsFrom(1, 8), nextToken: 'p/2' } })
    backends.scripted.script('/v1/seats/vacancies/carriages/c1/p%2F2', { body: { seats: seatsFrom(20, 2) } })
    backends.scripted.script('/v1/seats/vacancies/carriages/c2', { status: 500 })
    // A successful answer without seats, unlike the 500 of carriage 2. The screen must keep the
    // two apart: empty tiles here, the no-seats message there.
    backends.scripted.script('/v1/seats/vacancies/carriages/c3', { body: { seats: [], nextToken: 'p2' } })
    const carriages = scriptedCarriages()
    const { controller, enter, numbers, shows, events, log } = screen(road(carriages, 0), backends.scripted.origin)
    enter()
    await vi.waitFor(() => expect(shows()).toBe('seats'))

    controller.clickMoreSeats()
    // Checked without waiting: the old seats must go in the same call as the tap, before the
    // answer arrives.
    expect(shows()).toBe('loading')
    await vi.waitFor(() => expect(shows()).toBe('seats'))
    // Fewer than six: the first tiles filled, the others empty.
    expect(controller.tiles.map((s) => s?.seatNumber)).toEqual([20, 21, undefined, undefined, undefined, undefined])
    expect(log).toHaveBeenCalledWith('more seats')
    // Further seats belong to the same carriage, so the bar still stands on 1 between 3 and 2.
    expect(numbers()).toEqual([3, 1, 2])

    // No page named after this one: the button stays and does nothing.
    const asked = backends.scripted.requests.length
    // The page showing has no `nextToken`, so the tap must neither send a request nor switch to
    // loading.
    controller.clickMoreSeats()
    expect(shows()).toBe('seats')
    expect(backends.scripted.requests.length).toBe(asked)

    controller.showCarriageNext()
    expect(shows()).toBe('loading')
    // The bar names the carriage being left until the step has settled.
    expect(numbers()).toEqual([3, 1, 2])
    await vi.waitFor(() => expect(shows()).toBe('no seats'))
    // The reactive controller returns a proxy; `toRaw` gives back the object itself, so that
    // identity with the list element can be checked.
    expect(toRaw(controller.carriage)).toBe(carriages[1])
    expect(numbers()).toEqual([1, 2, 3])
    controller.clickMoreSeats()
    // The one additional request is the step to carriage 2. Its page failed and left no token to
    // follow, so the tap on more seats adds none.
    expect(backends.scripted.requests.length).toBe(asked + 1)

    controller.showCarriageNext()
    await vi.waitFor(() => expect(shows()).toBe('seats'))
    // `shows` would report seats even with the flag still set from carriage 2, so the flag is
    // checked directly.
    expect(controller.noSeatsForCarriage).toBe(false)
    // An empty page: six empty tiles and no message.
    expect(controller.tiles).toEqual([undefined, undefined, undefined, undefined, undefined, undefined])
    // On the last of three carriages the right link wraps round to the first.
    expect(numbers()).toEqual([2, 3, 1])
    // One entry and one further page, although two steps were also made: neither the failed nor
    // the successful one sends an event.
    expect(events()).toEqual([COMPLETED, MORE])
  })

  test('a failed request for more seats puts the page back with its line, and the button asks again', async () => {
    const first: SeatPage = { seats: seatsFrom(1, 6), nextToken: 'p2' }
    backends.scripted.script('/v1/seats/vacancies/carriages/c1', { body: first })
    backends.scripted.script('/v1/seats/vacancies/carriages/c1/p2', { status: 503 })
    const { controller, enter, shows, events } = screen(road(scriptedCarriages(), 0), backends.scripted.origin)
    enter()
    await vi.waitFor(() => expect(shows()).toBe('seats'))
    controller.clickMoreSeats()
    await vi.waitFor(() => expect(controller.moreSeatsFailed).toBe(true))
    // The tap has taken the seats away while loading, so the controller must put the earlier page
    // back, `nextToken` included; without the token the second tap would have nothing to ask for.
    expect(controller.seats).toEqual(first)
    expect(controller.noSeatsForCarriage).toBe(false)
    expect(events()).toEqual([COMPLETED])

    backends.scripted.script('/v1/seats/vacancies/carriages/c1/p2', { body: { seats: seatsFrom(7, 6), nextToken: 'p3' } })
    controller.clickMoreSeats()
    // The line goes at the tap itself, not when the new answer arrives.
    expect(controller.moreSeatsFailed).toBe(false)
    await vi.waitFor(() => expect(controller.tiles[0]?.seatNumber).toBe(7))
    expect(events()).toEqual([COMPLETED, MORE])
  })

  test('overlapping steps answered in reverse order: only the latest decides what shows', async () => {
    // The entry page is answered at once, so only the two steps compete in what follows.
    backends.scripted.script('/v1/seats/vacancies/carriages/c1', { body: { seats: seatsFrom(1, 6), nextToken: 'p2' } })
    const releaseNext = heldAnswer('/v1/seats/vacancies/carriages/c2', { body: { seats: seatsFrom(200, 6) } })
    const releasePrev = heldAnswer('/v1/seats/vacancies/carriages/c3', { body: { seats: seatsFrom(300, 6) } })
    const carriages = scriptedCarriages()
    const { controller, enter, numbers, shows, fetchPage } = screen(road(carriages, 0), backends.scripted.origin)
    enter()
    await vi.waitFor(() => expect(shows()).toBe('seats'))
    controller.showCarriageNext()
    // The first step has not settled, so the bar still stands on carriage 1, whose previous neighbour is 3.
    controller.showCarriagePrev()
    // Waits until the request for carriage 3 has reached the backend; both steps are now open, and
    // the later one is released first.
    await vi.waitFor(() => expect(backends.scripted.pathsAsked()).toContain('/v1/seats/vacancies/carriages/c3'))
    releasePrev()
    await vi.waitFor(() => expect(shows()).toBe('seats'))
    expect(toRaw(controller.carriage)).toBe(carriages[2])
    // The client was called for carriage 1, then 2, then 3, so `results[1]` below is the promise
    // of the overtaken step to carriage 2.
    releaseNext()
    // The earlier step's answer arrives last and is ignored.
    // The controller's own handlers of that answer run before this await returns.
    await fetchPage.mock.results[1]?.value
    expect(controller.tiles[0]?.seatNumber).toBe(300)
    expect(toRaw(controller.carriage)).toBe(carriages[2])
    expect(numbers()).toEqual([2, 3, 1])
  })

  test('an entry\'s answer that arrives after a step counts the flow as completed but does not show', async () => {
    // Held back so that the step to carriage 2 starts and finishes while the entry's own request
    // is still open.
    const releaseEntry = heldAnswer('/v1/seats/vacancies/carriages/c1', { body: { seats: seatsFrom(1, 6) } })
    backends.scripted.script('/v1/seats/vacancies/carriages/c2', { body: { seats: seatsFrom(200, 6) } })
    const { controller, enter, shows, events } = screen(road(scriptedCarriages(), 0), backends.scripted.origin)
    enter()
    controller.showCarriageNext()
    await vi.waitFor(() => expect(shows()).toBe('seats'))
    releaseEntry()
    // The event appears only after the release, which proves that the late answer was handled; the
    // next line can then show that it left the seats alone.
    await vi.waitFor(() => expect(events()).toEqual([COMPLETED]))
    expect(controller.tiles[0]?.seatNumber).toBe(200)
  })

  test('a return to the live screen after a step asks for the carriage of its parameters and shows its numbers at once', async () => {
    backends.scripted.script('/v1/seats/vacancies/carriages/c1', { body: { seats: seatsFrom(1, 6) } })
    backends.scripted.script('/v1/seats/vacancies/carriages/c2', { status: 404 })
    const carriages = scriptedCarriages()
    const { controller, enter, leave, numbers, shows, events, fetchPage } = screen(road(carriages, 0), backends.scripted.origin)
    enter()
    await vi.waitFor(() => expect(shows()).toBe('seats'))
    controller.showCarriageNext()
    await vi.waitFor(() => expect(shows()).toBe('no seats'))
    leave()
    // New parameters, but the same carriage array. The screen was left standing on carriage 2, and
    // the entry must go back to the carriage named here, without waiting for its answer to set the
    // bar.
    enter(road(carriages, 0))
    expect(numbers()).toEqual([3, 1, 2])
    expect(shows()).toBe('loading')
    await vi.waitFor(() => expect(shows()).toBe('seats'))
    // The no-seats line of the earlier visit has gone with the new answer.
    expect(controller.noSeatsForCarriage).toBe(false)
    // The spy records calls to the client, so the second `c1` counts whether or not the client
    // answers it from its cache.
    expect(fetchPage.mock.calls.map(([token]) => token)).toEqual(['c1', 'c2', 'c1'])
    // One event for each of the two entries; the failed step to carriage 2 in between sends none.
    expect(events()).toEqual([COMPLETED, COMPLETED])
  })
})

describe('seat taps', () => {
  const FREE_TEXT = 'Sittplatsen är obokad under hela din resa. Vi kan inte garantera att platsen är ledig. Det är först till kvarn som gäller.'
  const PART_TEXT = 'Platsen är bokad under delar av din resa. Vi kan inte garantera att platsen är ledig. Det är först till kvarn som gäller.'
  // The third column is the title and text of the expected pop-up, or undefined where the tap must
  // do nothing. The first two rows show that the seat's type picks the text and a station name
  // makes no difference.
  test.each([
    ['FREE with a station', seat(1, 'FREE', 'Enköping'), ['Obokad plats', FREE_TEXT]],
    ['PART without one', seat(2, 'PART'), ['Delvis bokad plats', PART_TEXT]],
    ['another type', seat(3, 'UNKNOWN'), undefined],
    ['a name of the object prototype', seat(4, 'constructor'), undefined],
    ['an empty tile', undefined, undefined],
  ])('%s', (_label, tapped, popUp) => {
    // The screen isn't entered: a tap is answered from the tapped seat alone, with no page loaded.
    const { controller, alerts, events } = screen()
    controller.clickSeatItem(tapped)
    // Compares the whole list of calls, so a second pop-up, or one where none is expected, fails
    // the test.
    expect(alerts.show.mock.calls).toEqual(popUp ? [popUp] : [])
    expect(events()).toEqual([])
  })

  test('a pop-up that fails to open is caught and logged as a warning', async () => {
    const { controller, alerts, warn } = screen()
    const failure = new Error('the alert element could not be loaded')
    alerts.show.mockRejectedValueOnce(failure)
    // The tap is not awaited. The rejection arrives later and must be handled by the controller,
    // or it would surface as an unhandled rejection.
    controller.clickSeatItem(seat(1))
    await vi.waitFor(() => expect(warn).toHaveBeenCalledExactlyOnceWith('seat pop-up', failure))
  })
})

describe('the feedback tip', () => {
  /** A screen whose carriage's first page is in the cache, so that entries ask the network nothing. */
  async function enteredScreen() {
    // The order matters. The page is loaded on real time, because it depends on a real request;
    // then `setTimeout` is faked, and only after that does `afterEnter` start the tip timer, so
    // the tests can move it forward.
    const parts = screen()
    parts.controller.beforeEnter()
    await vi.waitFor(() => expect(parts.shows()).toBe('seats'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    parts.controller.afterEnter()
    return parts
  }
  // Runs after failed tests too, so the fake clock doesn't leak into the next one.
  afterEach(() => {
    vi.useRealTimers()
  })

  test('shows 5000 ms after entry, even after a tap on the view hid it; a tile tap leaves it', async () => {
    const { controller, shell } = await enteredScreen()
    vi.advanceTimersByTime(2000)
    // The tip is not showing yet, so this tap has nothing to hide, and it must not cancel the
    // running timer.
    controller.clickView()
    // 2000 + 2999 = 4999 ms, one short of the delay; the single millisecond after that brings the
    // tip.
    vi.advanceTimersByTime(2999)
    expect(shell.feedbackTipVisible).toBe(false)
    vi.advanceTimersByTime(1)
    expect(shell.feedbackTipVisible).toBe(true)
    // A tap on a tile opens the seat's pop-up and leaves the tip alone; the tap on the view below
    // is what hides it.
    controller.clickSeatItem(seat(1))
    expect(shell.feedbackTipVisible).toBe(true)
    controller.clickView()
    expect(shell.feedbackTipVisible).toBe(false)
  })

  test('leaving before then stops it and always hides it; a new entry starts the one timer anew', async () => {
    const { controller, enter, leave, shell } = await enteredScreen()
    vi.advanceTimersByTime(4000)
    leave()
    // Far past the 1000 ms that were left of the delay, so a timer that survived leaving would
    // have shown the tip.
    vi.advanceTimersByTime(10_000)
    expect(shell.feedbackTipVisible).toBe(false)
    enter()
    vi.advanceTimersByTime(3000)
    // Starts the delay again 3000 ms into the first one. After 2000 ms more the first timer would
    // have reached its 5000, but the tip must stay hidden; another 3000 ms complete the second
    // delay and show it.
    controller.afterEnter()
    vi.advanceTimersByTime(2000)
    expect(shell.feedbackTipVisible).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(shell.feedbackTipVisible).toBe(true)
    leave()
    expect(shell.feedbackTipVisible).toBe(false)
    // Nothing may be left pending: the repeated `afterEnter` must have replaced its timer, not
    // added one.
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a discarded screen leaves no timer behind', async () => {
    const { controller } = await enteredScreen()
    // Confirms that a timer is running first, so that the zero after `teardown` means it was
    // stopped and not that it was missing from the start.
    expect(vi.getTimerCount()).toBe(1)
    controller.teardown()
    expect(vi.getTimerCount()).toBe(0)
  })
})
