/*
 * Drives a Navigator through the app's own routes and the window's history, with empty pages in
 * place of the screens. Each test calls setup for a fresh router and navigator joined to each
 * other: the router hands status answers to the navigator, which turns each finished navigation
 * into its current record. The status answer and the start failure are shared variables renewed
 * before each test. Most checks compare records with toBe, because the navigator has to keep the
 * very objects it was given.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import { createRouter, createWebHistory, type Router } from 'vue-router'
import { Navigator } from './Navigator'
import { StartFailure } from './StartFailure'
import type { ApiStatus, CarriageVacancy, Departure, Station } from './records'
import { createAppRouter, type Pages } from '../router'
import { states } from '../states'

const status = { disabled: false, disableMessage: '' }
/**
 * Called through a closure in setup, so a test can swap the answer after its router has been made;
 * startFailure, in contrast, is handed over as it stands when setup runs.
 */
let statusAnswer: () => Promise<ApiStatus>
let startFailure: StartFailure

const station = (token: string): Station => ({ token, label: `Station ${token}` })
const carriage = (token: string): CarriageVacancy => ({ token, carriageNumber: token, occupancyCode: 2, occupancyText: '' })
const departure = (token: string): Departure => ({ token, departureTime: 0, arrivalTime: 0, track: 1, label: '' })

// The navigation alone: every state's page is an empty one.
const EmptyPage = { render: () => null }
const pages = Object.fromEntries(states.map((state) => [state.name, () => Promise.resolve(EmptyPage)])) as unknown as Pages

function setup(): { router: Router; navigator: Navigator } {
  // The router has to exist before the navigator that takes it, so these callbacks name a constant
  // that is not yet initialised; that works because they run during a navigation, after setup has
  // returned.
  const router = createAppRouter({
    status: () => statusAnswer(),
    keep: (value) => navigator.resolveStatus(value),
    hasScreen: () => navigator.current !== undefined,
    failure: startFailure,
  }, pages)
  const navigator = new Navigator(router)
  return { router, navigator }
}

/**
 * Navigator.back returns nothing to wait for, and the browser reports a step back in a later task,
 * so the tests give the event loop a turn before they look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('Navigator', () => {
  beforeEach(() => {
    // The tests share one window history, so the address and the router's state left on the
    // current entry by the previous test are wiped before a new router reads them.
    window.history.replaceState(null, '', '/')
    statusAnswer = () => Promise.resolve(status)
    startFailure = new StartFailure()
  })

  test.each([
    ['/', 'intro'],
    ['/nowhere/at/all', 'intro'],
    ['/intro', 'intro'],
    ['/whereToSit', 'whereToSitIntro'],
    ['/functionPicker', 'functionPicker'],
  ])('the address %s enters %s', async (address, name) => {
    const { router, navigator } = setup()
    await router.push(address)
    expect(navigator.currentName()).toBe(name)
  })

  test('a waiting state hands the status answer on as Disabled and hides the feedback button', async () => {
    const { router, navigator } = setup()
    await router.push('/intro')
    expect(navigator.current?.Disabled).toBe(status)
    // Nothing was staged for a push by address, so this value comes from the state's own defaults.
    expect(navigator.paramsOf('intro')?.hideFeedback).toBe(true)
  })

  test('parameters keep the records themselves, and each state gets its defaults', async () => {
    const { router, navigator } = setup()
    await router.push('/whereToSit')
    const carriages = [carriage('c1'), carriage('c2')]
    await navigator.go('whereToSit.selectSeat', { stationFrom: station('G'), carriages, carriage: carriages[1] })
    const params = navigator.paramsOf('whereToSit.selectSeat')
    expect(params?.carriage).toBe(carriages[1])
    expect(params?.carriages).toBe(carriages)
    expect(params?.departure).toBeNull()
    expect(router.currentRoute.value.fullPath).toBe('/whereToSit/selectSeat')
  })

  test('a reactive controller hands on its proxies; the next screen gets the records themselves', async () => {
    const { navigator } = setup()
    const carriages = [carriage('c1'), carriage('c2')]
    // Reading carriages from the reactive screen yields proxies, which are not the same objects as
    // the originals; the identity checks below hold because navigate passes each parameter through
    // toRaw.
    const screen = reactive({ carriages })
    await navigator.go('whereToSit.selectSeat', { carriages: screen.carriages, carriage: screen.carriages[0] })
    expect(navigator.paramsOf('whereToSit.selectSeat')?.carriages).toBe(carriages)
    expect(navigator.paramsOf('whereToSit.selectSeat')?.carriage).toBe(carriages[0])
  })

  test('the platform screen carries its departure as text in the address, escaped and given back exactly', async () => {
    const { router, navigator } = setup()
    // The token holds a space, a slash and a question mark, which unescaped would split the path
    // or start a query.
    const departure = JSON.stringify({ token: 'Z 1/2?', from: { label: 'Katrineholm C' } })
    await navigator.go('whereToStand.trainDirection', { departure })
    expect(router.currentRoute.value.path).not.toContain('?')
    expect(navigator.paramsOf('whereToStand.trainDirection')?.departure).toBe(departure)
    expect(router.currentRoute.value.params.departure).toBe(departure)
  })

  test('going back shows the earlier entry with its own parameters; a new forward entry replaces the later one', async () => {
    const { router, navigator } = setup()
    await router.push('/whereToSit')
    const a = station('A')
    const b = station('B')
    await navigator.go('whereToSit.selectDeparture', { stationFrom: a, stationTo: b })
    await navigator.go('whereToSit.selectCarriage', { stationFrom: a, stationTo: b, departure: departure('d') })
    // With the intro at position p, the two entries sit at p+1 and p+2. Each step back finds the
    // record already kept at its position and shows it unchanged.
    navigator.back()
    await settle()
    expect(navigator.currentName()).toBe('whereToSit.selectDeparture')
    expect(navigator.paramsOf('whereToSit.selectDeparture')?.stationFrom).toBe(a)
    navigator.back()
    await settle()
    // This entry lands on p+1 again with new parameters, so settle cuts the kept list there,
    // dropping the old p+1 and p+2, and two records remain.
    await navigator.go('whereToSit.selectDeparture', { stationFrom: b, stationTo: a })
    expect(navigator.history().map((record) => record.name)).toEqual(['whereToSitIntro', 'whereToSit.selectDeparture'])
    const [, later] = navigator.history()
    // The name comparison narrows the record's type; a record of another state would give false
    // and fail the check.
    expect(later?.name === 'whereToSit.selectDeparture' && later.params.stationFrom).toBe(b)
  })

  test.each([
    ['/whereToStand/trainDirection/%7B%7D', 'whereToStand.selectDeparture'],
    ['/whereToSit/selectSeat', 'whereToSit.selectCarriage'],
    ['/whereToSit/selectCarriage', 'whereToSit.selectDeparture'],
    ['/whereToSit/selectDeparture', 'whereToSitIntro'],
    ['/whereToStand/selectDeparture', 'whereToStandIntro'],
    ['/whereToSit', 'functionPicker'],
  ])('opened on %s, where the app has no earlier entry, back enters %s', async (address, before) => {
    const { router, navigator } = setup()
    // Puts an entry that is not the app's own behind the address, so a plain step back in the
    // browser would leave the app's screens. The position equals the start position, and back
    // takes the flow's previous screen instead.
    window.history.pushState(null, '', '/somewhere-else')
    await router.push(address)
    navigator.back()
    // This back is a replace that loads a page and may wait for a status, so the test polls
    // instead of counting turns.
    await vi.waitFor(() => expect(navigator.currentName()).toBe(before))
  })

  test('the latest visit of a state is kept, also once the traveller has gone back past it', async () => {
    const { router, navigator } = setup()
    await router.push('/whereToSit')
    expect(navigator.lastVisited('whereToSit.selectDeparture')).toBeUndefined()
    await navigator.go('whereToSit.selectDeparture', { stationFrom: station('A'), stationTo: station('B') })
    navigator.back()
    await settle()
    const b = station('B')
    await navigator.go('whereToSit.selectDeparture', { stationFrom: b, stationTo: station('C') })
    navigator.back()
    await settle()
    expect(navigator.currentName()).toBe('whereToSitIntro')
    // Visits are kept by state name, so the second visit overwrote the first, and going back to
    // the intro changed the intro's entry alone.
    expect(navigator.lastVisited('whereToSit.selectDeparture')?.params.stationFrom).toBe(b)
  })

  test('without a status answer a waiting state is not entered: the traveller stays, and at start the failure shows', async () => {
    const { router, navigator } = setup()
    statusAnswer = () => Promise.reject(undefined)
    await router.push('/intro')
    // A refused navigation resolves with a failure instead of throwing, and the navigator returns
    // before settling a record, so hasScreen still answers false and the failure counts as one at
    // start.
    expect(navigator.current).toBeUndefined()
    expect(startFailure).toMatchObject({ failed: true, target: '/intro' })

    statusAnswer = () => Promise.resolve(status)
    await router.push('/intro')
    expect(navigator.currentName()).toBe('intro')
    expect(startFailure.failed).toBe(false)

    // The same refusal with a screen already showing: the current record stays and no start
    // failure is raised.
    statusAnswer = () => Promise.reject(undefined)
    await navigator.go('functionPicker')
    expect(navigator.currentName()).toBe('intro')
    expect(startFailure.failed).toBe(false)
  })

  test('after a failed start, a screen that waits for no status (a quick action\'s) ends the start failure', async () => {
    const { router, navigator } = setup()
    statusAnswer = () => Promise.reject(undefined)
    await router.push('/intro')
    expect(startFailure.failed).toBe(true)
    // The status answer still rejects here, so the entry succeeds because this state never asks
    // for it.
    await navigator.go('whereToStand.selectDeparture')
    expect(navigator.currentName()).toBe('whereToStand.selectDeparture')
    expect(startFailure.failed).toBe(false)
  })

  test.each([
    ['entered', () => Promise.resolve(status)],
    ['refused for want of a status answer', () => Promise.reject(undefined)],
  ])('the first navigation counts as ended once it has been %s, and only then', async (_how, answer) => {
    const { router, navigator } = setup()
    let answerStatus: () => void = () => {}
    // The answer stays pending until answerStatus is called, then settles as the table row says.
    // The real resolver is assigned when the router asks for the status, hence the settle before
    // the call.
    statusAnswer = () => new Promise<void>((resolve) => (answerStatus = resolve)).then(answer)
    let ended = false
    void navigator.firstNavigationEnded.then(() => (ended = true))
    const navigation = router.push('/intro')
    await settle()
    expect(ended).toBe(false)
    answerStatus()
    await navigation
    await settle()
    expect(ended).toBe(true)
  })

  test('the first navigation counts as ended when a screen fails to load', async () => {
    // A router of its own, since the page's loader has to reject. Such an error reaches onError
    // and not afterEach, which is why the navigator listens to both; the promise still resolves,
    // as it tells of an end and not of success.
    const routes = [{ path: '/', component: () => Promise.reject(new Error('chunk missing')) }]
    const router = createRouter({ history: createWebHistory(), routes })
    const navigator = new Navigator(router)
    await router.push('/').catch(() => undefined)
    await expect(navigator.firstNavigationEnded).resolves.toBeUndefined()
  })

  test('listeners hear that a screen has finished leaving', () => {
    const { navigator } = setup()
    const heard: string[] = []
    const stop = navigator.onAfterLeave((name) => heard.push(name))
    navigator.notifyAfterLeave('whereToStand.trainDirection')
    // After the returned function has run, the second notice must go unheard.
    stop()
    navigator.notifyAfterLeave('intro')
    expect(heard).toEqual(['whereToStand.trainDirection'])
  })
})
