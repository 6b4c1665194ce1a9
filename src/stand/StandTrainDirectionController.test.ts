// The platform screen over the real backend client, against the stand-in backend;
// the phone's plug-ins, the alert and the clock are doubles.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { useTestBackends } from '../app/services/testing/testBackends'
import { standDepartures, standHints } from '../../backend/data'
import { systemClock } from '../app/Clock'
import { MainController } from '../app/controllers/MainController'
import type { Departure, StandHints } from '../app/services/records'
import { StandTrainDirectionController } from './StandTrainDirectionController'
import { apiAgainst } from '../app/services/testing/apiAgainst'
import { ANDROID_UA, phoneDouble, recordingAnalytics } from './testing/platformScreen'

const backends = useTestBackends()

const departures = standDepartures(Date.now())
/**
 * Throws when nothing matches, so a change in the backend's data stops the file while it loads
 * instead of handing undefined to the tests.
 */
const find = (test: (d: Departure) => boolean): Departure => {
  const found = departures.find(test)
  if (!found) throw new Error('no such departure')
  return found
}
/**
 * A non-empty token is required here, because the hints expected later are computed from it.
 */
const withHints = find((d) => !!d.token && d.to?.label === 'Göteborg C')
const failing = find((d) => d.to?.label === 'Norrköping C')

interface Options {
  /**
   * Null means an address without the parameter. Only undefined brings in the default departure,
   * so a null given here does reach the controller.
   */
  departure?: string | null
  origin?: string
  phone?: ReturnType<typeof phoneDouble>
}

/**
 * Builds the screen and runs `construct` at once, so the parameter has been read and the location
 * check made when this returns. The entry hooks are left to the tests. The shell is a real
 * `MainController`, so the flags they read are the ones the controller sets.
 */
function screen({ departure = JSON.stringify(withHints), origin = backends.standIn.url, phone = phoneDouble() }: Options = {}) {
  const { analytics, trackEvent } = recordingAnalytics()
  const shell = new MainController({ navigator: { current: undefined }, analytics: { run: vi.fn() }, modal: { show: vi.fn() } })
  const alerts = { show: vi.fn(() => Promise.resolve()) }
  const log = { info: vi.fn(), log: vi.fn() }
  const setTitle = vi.fn()
  const controller = new StandTrainDirectionController(
    { api: apiAgainst(origin), analytics, shell, device: phone.device, alerts, clock: systemClock, console: log },
    () => departure,
    setTitle,
  )
  controller.construct()
  return { controller, shell, alerts, trackEvent, setTitle, log, phone }
}

/**
 * Waits for either outcome, so tests of success and of failure can share it. An empty carriage
 * list also ends the wait, since only undefined counts as not arrived.
 */
const settled = (controller: StandTrainDirectionController) =>
  vi.waitFor(() => expect(controller.carriages !== undefined || controller.warning).toBe(true))

describe('loading the hints', () => {
  test('on the answer: the flow completes, the drawing gets its five inputs, and the button shows', async () => {
    const s = screen()
    expect(s.log.info).toHaveBeenCalledWith('StandTrainDirectionController')
    expect(s.setTitle).toHaveBeenCalledWith('Vagnläge')
    expect(s.controller.departure).toEqual(withHints)
    expect(s.log.log).toHaveBeenCalledWith(withHints)
    // Checked before the first await, while the answer cannot have been handled yet.
    expect(s.shell.navigationVisible).toBe(false)
    await settled(s.controller)

    // The expected values come straight from the backend's data for the same token. The fallback
    // to an empty text only satisfies the type, as this departure was picked for having a token.
    const hints = standHints(withHints.token ?? '') as StandHints
    // Comparing the whole list of calls also rules out a second event.
    expect(s.trackEvent.mock.calls).toEqual([['Where to Stand', 'Completed Flow']])
    expect(s.controller.dir).toBe(hints.direction)
    expect(s.controller.stopIndicator).toBe(hints.trainStopIndicator)
    expect(s.controller.carriages).toEqual(
      hints.carriages.map((c) => ({ start: c.seatNumberLeft, end: c.seatNumberRight, num: c.carriageNumber })),
    )
    expect(s.controller.signs?.map((sign) => sign.name)).toEqual([...'ABCDEFGH'])
    const [first] = s.controller.signs ?? []
    // The coordinate text is split at its comma and both halves stay text; nothing turns them into
    // numbers.
    expect(s.controller.gps?.[0]).toEqual({
      latitude: first?.gpsCoordinates.split(',')[0],
      longitude: first?.gpsCoordinates.split(',')[1],
      locationIndicator: first?.locationIndicator,
    })
    expect(s.controller.warning).toBe(false)
    // `beforeEnter` has not been called in this test: the answer alone turns the button on, unless
    // the screen has been left or discarded.
    expect(s.shell.navigationVisible).toBe(true)
  })

  test('without geolocation in the web view the drawing shows, the button does not', async () => {
    const s = screen({ phone: phoneDouble({ geolocation: false }) })
    await settled(s.controller)
    expect(s.controller.carriages?.length).toBeGreaterThan(0)
    expect(s.shell.navigationVisible).toBe(false)
  })

  test('a failed request: the status line, no drawing, no event, no button', async () => {
    const s = screen({ departure: JSON.stringify(failing) })
    await settled(s.controller)
    expect(s.controller.warning).toBe(true)
    expect(s.controller.carriages).toBeUndefined()
    // The record comes from the address parameter and not from the answer, so it is there even
    // though the request failed.
    expect(s.controller.departure).toEqual(failing)
    expect(s.trackEvent).not.toHaveBeenCalled()
    expect(s.shell.navigationVisible).toBe(false)
  })

  test('a record without token asks with the empty token, "stands/hints/"', async () => {
    backends.scripted.script('/v1/stands/hints/', {
      body: { direction: 'left', trainStopIndicator: 0.4, carriages: [], standSigns: [] },
    })
    // A copy, because `withHints` is shared by the whole file and deleting its token would break
    // the other tests.
    const untokened = { ...withHints }
    delete untokened.token
    const s = screen({ departure: JSON.stringify(untokened), origin: backends.scripted.origin })
    await settled(s.controller)
    expect(backends.scripted.pathsAsked()).toContain('/v1/stands/hints/')
    // An empty carriage list counts as arrived.
    expect(s.controller.carriages).toEqual([])
    expect(s.controller.warning).toBe(false)
  })

  // The values fail in different ways: the first two carry nothing, the third does not parse, and
  // the last two parse to something that is not a departure record.
  test.each([null, '', 'not json', 'null', '[]'])('the address parameter %j: the line, no header, no request', (departure) => {
    const before = backends.scripted.requests.length
    const s = screen({ departure, origin: backends.scripted.origin })
    expect(s.controller.warning).toBe(true)
    expect(s.controller.departure).toBeUndefined()
    expect(backends.scripted.requests.length).toBe(before)
  })

  test.each([
    ['left before it arrives', (c: StandTrainDirectionController) => c.beforeLeave()],
    ['discarded before it arrives', (c: StandTrainDirectionController) => c.teardown()],
  ])('an answer after the screen was %s changes no flag', async (_name, leave) => {
    const s = screen()
    s.controller.beforeEnter()
    // Runs before anything is awaited, so the request started by `construct` is still outstanding.
    leave(s.controller)
    await settled(s.controller)
    // The late answer is still stored, which is what lets a return to the screen use it; only the
    // shell's flag must stay as leaving set it.
    expect(s.controller.carriages).toBeDefined()
    expect(s.shell.navigationVisible).toBe(false)
  })
  test('shown again after it was left (a quick action, then back), the button comes back with the hints it has', async () => {
    const s = screen()
    s.controller.beforeEnter()
    await settled(s.controller)
    s.controller.beforeLeave()
    expect(s.shell.navigationVisible).toBe(false)
    s.controller.beforeEnter()
    // No wait comes before this check: the entry itself shows the button from the hints already
    // held, without a new answer.
    expect(s.shell.navigationVisible).toBe(true)
  })

  test.each([
    ['the hints failed', { departure: JSON.stringify(failing) }],
    ['the web view has no geolocation', { phone: phoneDouble({ geolocation: false }) }],
  ])('shown again when %s, the button stays hidden', async (_name, options) => {
    const s = screen(options)
    s.controller.beforeEnter()
    await settled(s.controller)
    s.controller.beforeLeave()
    s.controller.beforeEnter()
    expect(s.shell.navigationVisible).toBe(false)
  })
})

describe('the GPS pop-up', () => {
  const alertText = ['GPS', 'Du måste aktivera GPS i telefonens inställningar för att denna funktion ska fungera optimalt.']

  test('on Android with location off: once per screen, not again at resume; a new screen shows it again', () => {
    const phone = phoneDouble({ userAgent: ANDROID_UA, locationEnabled: false })
    // Without a departure no hints are requested, so the location check is the only thing at work.
    const s = screen({ departure: null, phone })
    expect(s.alerts.show.mock.calls).toEqual([alertText])
    phone.resume()
    phone.resume()
    // One check at `construct` and one at each of the two resumes. The phone is asked every time,
    // but only the first finding opens the pop-up.
    expect(phone.isLocationEnabled).toHaveBeenCalledTimes(3)
    expect(s.alerts.show).toHaveBeenCalledTimes(1)

    s.controller.teardown()
    // A listener left behind would let a discarded screen go on answering resumes.
    expect(phone.resumeListeners.size).toBe(0)
    // The same phone with a new controller: having shown the pop-up is remembered per screen, not
    // per phone.
    const again = screen({ departure: null, phone })
    expect(again.alerts.show.mock.calls).toEqual([alertText])
  })

  test('switched off only later: the pop-up comes at resume', () => {
    let enabled = true
    const phone = phoneDouble({ userAgent: ANDROID_UA, locationEnabled: true })
    // The double reads `enabled` at each call, so changing the variable switches location off
    // between two checks.
    phone.isLocationEnabled.mockImplementation((callback) => callback(enabled))
    const s = screen({ departure: null, phone })
    expect(s.alerts.show).not.toHaveBeenCalled()
    enabled = false
    phone.resume()
    expect(s.alerts.show).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['an iPhone', phoneDouble({ locationEnabled: false })],
    ['Android without the plug-in', phoneDouble({ userAgent: ANDROID_UA })],
    ['Android with location on', phoneDouble({ userAgent: ANDROID_UA, locationEnabled: true })],
  ])('%s: no pop-up', (_name, phone) => {
    const s = screen({ departure: null, phone })
    phone.resume()
    expect(s.alerts.show).not.toHaveBeenCalled()
    // On the iPhone the plug-in would report location off, yet it must not even be asked, because
    // the user agent is tested first.
    if (phone.device.userAgent() !== ANDROID_UA) expect(phone.isLocationEnabled).not.toHaveBeenCalled()
  })
})

describe('the feedback tip and the shell flags', () => {
  // Fake timers are limited to this group, since the tests above wait for real requests.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // No departure in the address: no request, so only the screen's own timers run.
  const entered = () => {
    const s = screen({ departure: null })
    s.controller.beforeEnter()
    s.controller.afterEnter()
    return s
  }

  test('shows 5000 ms after each entry; a tap hides it and leaves the timer running', () => {
    const { controller, shell } = entered()
    vi.advanceTimersByTime(3000)
    controller.clickView()
    expect(shell.feedbackTipVisible).toBe(false)
    // 3000 and 1999 make 4999 ms, one short of the tip. Had the tap restarted the timer, the tip
    // would come at 8000 instead of 5000.
    vi.advanceTimersByTime(1999)
    expect(shell.feedbackTipVisible).toBe(false)
    vi.advanceTimersByTime(1)
    expect(shell.feedbackTipVisible).toBe(true)
    controller.clickView()
    expect(shell.feedbackTipVisible).toBe(false)
  })

  test('leaving hides the tip and the button and cancels the timer', () => {
    const { controller, shell } = entered()
    // Set by hand, because without a departure no hints arrive to turn the button on.
    shell.navigationVisible = true
    vi.advanceTimersByTime(1000)
    controller.beforeLeave()
    expect(shell.navigationVisible).toBe(false)
    vi.advanceTimersByTime(10_000)
    expect(shell.feedbackTipVisible).toBe(false)
    // The tip staying hidden past 5000 ms shows that the timer did not fire; the count shows that
    // none is still pending.
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a drag end turns the following button idle on the shell', () => {
    const { controller, shell } = entered()
    // Stands for a button that is following. The loop in `NavigationButton` compares this path at
    // each tick and stops itself once it has changed, so the controller needs no reference to the
    // button.
    shell.arrowPath = '/img/arrow_outline.svg'
    controller.updateNavButton()
    expect(shell.arrowPath).toBe('/img/arrow_filled.svg')
  })
})
