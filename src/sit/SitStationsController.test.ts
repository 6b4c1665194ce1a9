// The station choice over the real backend client, against the stand-in backend,
// with the test DOM's local storage holding the stored picks.
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { useTestBackends } from '../app/services/testing/testBackends'
import { stations } from '../../backend/data'
import type { Station } from '../app/services/records'
import { apiAgainst, stationOf } from '../app/services/testing/apiAgainst'
import { SitStationsController } from './SitStationsController'
import { STORED_STATION_FROM_KEY as FROM_KEY, STORED_STATION_TO_KEY as TO_KEY } from './storedStation'

const backends = useTestBackends()
beforeAll(() => {
  backends.scripted.script('/v1/seats/stations', { status: 500, body: { error: 'down' } })
})

const station = stationOf
const A = station('G')
const B = station('Cst')
const C = station('Ör')
const D = station('Vå')

/**
 * Returns while the station list is still on its way, because construct() starts the load and
 * hands back no promise. The tests of an early tap and of a failed load call this directly; the
 * others wait in loadedScreen. `go` and `log` are spies, so no navigation happens and the console
 * stays quiet.
 */
function screen(origin = backends.standIn.url) {
  const go = vi.fn()
  const log = vi.fn()
  const api = apiAgainst(origin)
  const controller = new SitStationsController({ api, navigator: { go }, console: { log } })
  controller.construct()
  return { controller, go, log }
}

async function loadedScreen(origin?: string) {
  const s = screen(origin)
  await vi.waitFor(() => expect(s.controller.loaded).toBe(true))
  return s
}

const store = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null')

type End = 'from' | 'to'
/**
 * Opening the modal must come first: it sets `modalEnd`, and the item click carries no end of its
 * own. Without it a pick would go to the end last opened, or to the departure end on a new screen.
 */
function pick(controller: SitStationsController, end: End, item: Station) {
  if (end === 'from') controller.clickStationFrom()
  else controller.clickStationTo()
  controller.clickModalStationItem(item)
}

describe('restoring and moving on', () => {
  // A row gives the stored ends, the expected `prefilled`, the picks in order and the pair passed
  // on, if any. In the third row the arrival pick B finds no departure station and stays; the
  // departure pick A then finds B at the other end and moves on with [A, B], departure first
  // although it was picked last.
  test.each<[string, { from?: Station; to?: Station }, boolean, [End, Station][], [Station, Station] | null]>([
    ['no stored stations, the first pick stays', {}, false, [['from', A]], null],
    ['no stored stations, the second pick moves on', {}, false, [['from', A], ['to', B]], [A, B]],
    ['no stored stations, arrival first', {}, false, [['to', B], ['from', A]], [A, B]],
    ['only the departure end stored', { from: A }, false, [['to', B]], [A, B]],
    ['only the arrival end stored', { to: B }, false, [['from', C]], [C, B]],
    ['both ends stored, picks never move on', { from: A, to: B }, true, [['from', C], ['to', D]], null],
  ])('%s', async (_name, given, prefilled, picks, movedOn) => {
    // Storage has to be filled before the screen is built, since restore() reads both keys when
    // the list arrives and not again later.
    if (given.from) store(FROM_KEY, given.from)
    if (given.to) store(TO_KEY, given.to)
    const { controller, go } = await loadedScreen()
    expect(controller.stations).toEqual(stations)
    expect(controller.stationFrom).toEqual(given.from ?? null)
    expect(controller.stationTo).toEqual(given.to ?? null)
    expect(controller.prefilled).toBe(prefilled)

    for (const [end, item] of picks) {
      pick(controller, end, item)
      expect(controller.modalStations.shown).toBe(false)
      expect(stored(end === 'from' ? FROM_KEY : TO_KEY)).toEqual(item)
    }
    if (movedOn) {
      expect(go).toHaveBeenCalledTimes(1)
      expect(go).toHaveBeenCalledWith('whereToSit.selectDeparture', { stationFrom: movedOn[0], stationTo: movedOn[1] })
    } else {
      expect(go).not.toHaveBeenCalled()
    }
    // After the initial false, restore() alone sets `prefilled`, so filling both ends by hand
    // leaves it false.
    expect(controller.prefilled).toBe(prefilled)
  })

  test('"AVGÅNGAR" moves on only with both ends, with the records themselves', async () => {
    store(FROM_KEY, A)
    const half = await loadedScreen()
    half.controller.searchDeparturesClickHandler()
    expect(half.go).not.toHaveBeenCalled()

    store(TO_KEY, B)
    const { controller, go } = await loadedScreen()
    controller.searchDeparturesClickHandler()
    expect(go).toHaveBeenCalledWith('whereToSit.selectDeparture', { stationFrom: A, stationTo: B })
    // toHaveBeenCalledWith compares by content and would accept a copy; toBe proves that the very
    // object held by the controller is handed over.
    expect(go.mock.calls[0]?.[1].stationFrom).toBe(controller.stationFrom)
  })

  test('a stored station the list no longer holds still shows and is passed on whole', async () => {
    // `region` is a member readStoredStation does not check. It survives because the stored value
    // is returned as it is, neither rebuilt from token and label nor looked up in the loaded list.
    const gone = { label: 'Nedlagd', token: 'Ndl', region: 'Mälardalen' }
    store(FROM_KEY, gone)
    store(TO_KEY, B)
    const { controller, go } = await loadedScreen()
    expect(controller.stationFrom).toEqual(gone)
    controller.searchDeparturesClickHandler()
    expect(go).toHaveBeenCalledWith('whereToSit.selectDeparture', { stationFrom: gone, stationTo: B })
  })

  // A number and a text fail the object check. The list gets past it, as an array is an object,
  // and is refused because the array itself has no `token` or `label`. In the last two rows one of
  // the two members is missing or not a string.
  test.each([
    ['text that is not JSON', '{"token":'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a text', '"G"'],
    ['a list', '[{"label":"Göteborg C","token":"G"}]'],
    ['a record without label', '{"token":"G"}'],
    ['a record with a numeric token', '{"label":"Göteborg C","token":7}'],
  ])('a stored entry holding %s counts as no station', async (_name, text) => {
    localStorage.setItem(FROM_KEY, text)
    store(TO_KEY, B)
    const { controller, go } = await loadedScreen()
    expect(controller.stationFrom).toBeNull()
    expect(controller.prefilled).toBe(false)
    pick(controller, 'from', A)
    expect(go).toHaveBeenCalledWith('whereToSit.selectDeparture', { stationFrom: A, stationTo: B })
  })
})

describe('the station modal', () => {
  test('the other end is disabled and a tap on it changes nothing', async () => {
    store(TO_KEY, B)
    const { controller, go, log } = await loadedScreen()
    controller.clickStationFrom()
    expect(controller.modalStationSelected).toEqual(B)
    expect(controller.modalStationsIsDisabled(B)).toBe(true)
    expect(controller.modalStationsIsDisabled(A)).toBe(false)
    // The handler refuses the tap by itself, without asking modalStationsIsDisabled, and returns
    // before hiding the modal or writing to storage.
    controller.clickModalStationItem(B)
    expect(controller.modalStations.shown).toBe(true)
    expect(controller.stationFrom).toBeNull()
    expect(localStorage.getItem(FROM_KEY)).toBeNull()
    expect(go).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith(B, B)
  })

  test('with the other end empty nothing is disabled', async () => {
    const { controller } = await loadedScreen()
    controller.clickStationTo()
    expect(controller.modalStationSelected).toBeNull()
    expect(stations.some((s) => controller.modalStationsIsDisabled(s))).toBe(false)
  })

  test('re-picking the current station stores it again and moves on on a screen not prefilled', async () => {
    store(TO_KEY, B)
    const { controller, go } = await loadedScreen()
    pick(controller, 'from', A)
    // Clearing the entry makes the second write visible; otherwise the value left by the first
    // pick would satisfy the check.
    localStorage.removeItem(FROM_KEY)
    controller.clickStationFrom()
    expect(controller.modalStationsIsDisabled(A)).toBe(false)
    controller.clickModalStationItem(A)
    expect(stored(FROM_KEY)).toEqual(A)
    // There is no shortcut for an unchanged station: the arrival end B is filled and `prefilled`
    // is false, so both picks navigate.
    expect(go).toHaveBeenCalledTimes(2)
  })

  test('a departure pick logs the tapped and the current arrival station first; an arrival pick logs nothing', async () => {
    store(TO_KEY, B)
    const { controller, log } = await loadedScreen()
    controller.clickStationTo()
    controller.clickModalStationItem(D)
    expect(log).not.toHaveBeenCalled()
    controller.clickStationFrom()
    controller.clickModalStationItem(A)
    expect(log).toHaveBeenCalledExactlyOnceWith(A, D)
  })

  test('"Avbryt" hides the modal and changes nothing else', async () => {
    store(FROM_KEY, A)
    const { controller, go } = await loadedScreen()
    controller.clickStationTo()
    controller.onCloseModal()
    expect(controller.modalStations.shown).toBe(false)
    expect([controller.stationFrom, controller.stationTo]).toEqual([A, null])
    expect(localStorage.getItem(TO_KEY)).toBeNull()
    expect(go).not.toHaveBeenCalled()
  })

  test('opened before the list arrives it stays open and gets the list', async () => {
    // loadedScreen would wait for the list; the plain `screen` lets the tap land before it.
    // Showing the modal does not depend on the load, and restore() leaves the modal alone.
    const { controller } = screen()
    controller.clickStationFrom()
    expect([controller.modalStations.shown, controller.loaded, controller.stations]).toEqual([true, false, undefined])
    await vi.waitFor(() => expect(controller.loaded).toBe(true))
    expect(controller.modalStations.shown).toBe(true)
    expect(controller.stations).toEqual(stations)
  })

  test('a failed load restores nothing and ends the load with no list', async () => {
    store(FROM_KEY, A)
    store(TO_KEY, B)
    const { controller } = screen(backends.scripted.origin)
    controller.clickStationTo()
    await vi.waitFor(() => expect(controller.loaded).toBe(true))
    expect(controller.stations).toBeUndefined()
    // Both keys hold a station, yet the ends stay empty: storage is read inside restore(), which a
    // rejected fetch skips. `loaded` still turns true, as `finally` runs after either outcome.
    expect([controller.stationFrom, controller.stationTo, controller.prefilled]).toEqual([null, null, false])
    expect(controller.modalStations.shown).toBe(true)
  })
})

describe('swapping', () => {
  test('with one end empty the station moves and nothing is stored', async () => {
    const { controller, go } = await loadedScreen()
    pick(controller, 'from', A)
    controller.switchDirectionClickHandler()
    expect([controller.stationFrom, controller.stationTo]).toEqual([null, A])
    // A swap changes the two fields in memory and writes nothing, so A is still stored as the
    // departure while the screen shows it as the arrival.
    expect([stored(FROM_KEY), stored(TO_KEY)]).toEqual([A, null])
    expect(go).not.toHaveBeenCalled()
  })

  test('a swap and leave: the next screen shows the ends as last picked', async () => {
    store(FROM_KEY, A)
    store(TO_KEY, B)
    const first = await loadedScreen()
    first.controller.switchDirectionClickHandler()
    expect([first.controller.stationFrom, first.controller.stationTo]).toEqual([B, A])
    const next = await loadedScreen()
    expect([next.controller.stationFrom, next.controller.stationTo]).toEqual([A, B])
  })

  test('restored A to B, swap, then A for the arrival end: A is stored under both keys', async () => {
    store(FROM_KEY, A)
    store(TO_KEY, B)
    const { controller, go } = await loadedScreen()
    controller.switchDirectionClickHandler()
    controller.clickStationTo()
    // After the swap the ends are B to A. Opening the arrival end compares rows with the departure
    // station now on screen, B, so A, the current arrival, can be tapped again.
    expect(controller.modalStationsIsDisabled(A)).toBe(false)
    expect(controller.modalStationsIsDisabled(B)).toBe(true)
    controller.clickModalStationItem(A)
    expect([stored(FROM_KEY), stored(TO_KEY)]).toEqual([A, A])
    expect(go).not.toHaveBeenCalled()
    const next = await loadedScreen()
    expect([next.controller.stationFrom, next.controller.stationTo]).toEqual([A, A])
  })
})
