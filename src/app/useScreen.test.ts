// The binding between a page and its controller, with Ionic's own lifecycle hooks
// fired the way its router outlet fires them, and the navigator's current entry moving
// as navigation does.
import { describe, expect, test } from 'vitest'
import { defineComponent, h, nextTick, shallowReactive, type ComponentPublicInstance } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ServicesKey, type Services } from './keys'
import { defineScreen, type ScreenContext } from './screen'
import { useScreen } from './useScreen'
import type { NavRecord } from './services/Navigator'
import type { StateName } from './states'

type Hook = 'onIonViewWillEnter' | 'onIonViewDidEnter' | 'onIonViewWillLeave' | 'onIonViewDidLeave'

/** Fires one of Ionic's view events on the page, as IonRouterOutlet does. */
function fire(wrapper: VueWrapper, hook: Hook): void {
  // The handlers are read as arrays from the component's proxy; a hook nobody registered for gives
  // an empty list, so firing it does nothing.
  const proxy = wrapper.vm.$.proxy as ComponentPublicInstance & Partial<Record<Hook, (() => void)[]>>
  for (const handler of proxy[hook] ?? []) handler()
}

const enter = (wrapper: VueWrapper) => (fire(wrapper, 'onIonViewWillEnter'), fire(wrapper, 'onIonViewDidEnter'))
const leave = (wrapper: VueWrapper) => (fire(wrapper, 'onIonViewWillLeave'), fire(wrapper, 'onIonViewDidLeave'))

const ENTRY = ['beforeEnter', 'enter', 'afterEnter']
const EXIT = ['beforeLeave', 'leave', 'afterLeave']

/**
 * Notes each lifecycle call in `events`, so that a test can compare the whole sequence, including
 * steps that ran twice or not at all.
 */
class RecordingController {
  events: string[] = []
  label = 'laddar'
  constructor(private readonly answer: Promise<string>, private readonly context: ScreenContext<StateName>) {}
  construct() {
    this.events.push('construct')
    // The arrow keeps the `this` that `construct` was called on. The later write redraws the page
    // only if that is the reactive object the page renders from, not the bare instance.
    void this.answer.then((text) => (this.label = text))
  }
  beforeEnter() { this.events.push('beforeEnter') }
  enter() { this.events.push('enter') }
  afterEnter() { this.events.push('afterEnter') }
  beforeLeave() { this.events.push('beforeLeave') }
  leave() { this.events.push('leave') }
  afterLeave() { this.events.push('afterLeave') }
  teardown() { this.events.push('teardown') }
  params() { return this.context.params() }
}

/**
 * Each call makes a new object, so two records of the same state and parameters are still two
 * different entries. The tests rely on this to tell a return to an entry from a fresh one.
 */
const record = (name: StateName, params: object = {}) => ({ name, params }) as NavRecord

/** A screen of `state`, made while `entry` is the navigator's current entry. */
function page(answer: Promise<string>, state: StateName = 'whereToSit.selectSeat', entry = record(state)) {
  const left: StateName[] = []
  // Shallow, so replacing `current` is noticed while the entry itself is handed out as the same
  // object. A deep proxy would break comparisons by identity with `entry` and its `params`.
  const navigator = shallowReactive({
    current: entry as NavRecord | undefined,
    notifyAfterLeave: (name: StateName) => left.push(name),
  })
  // Filled during `setup`, so that a test can reach the controller the mounted page is using.
  let controller: RecordingController | undefined
  const definition = defineScreen({ state, controller: (context) => new RecordingController(answer, context) })
  const Page = defineComponent({
    setup() {
      const screen = useScreen(definition)
      controller = screen
      // Reading `label` while rendering is what ties the page's redraw to the controller's later
      // write.
      return () => h('p', screen.label)
    },
  })
  const wrapper = mount(Page, { global: { provide: { [ServicesKey as symbol]: { navigator } as unknown as Services } } })
  /** Moves the navigator's current entry, as a navigation settles. */
  const go = async (to: NavRecord | undefined) => {
    navigator.current = to
    // Lets watchers of the current entry run before the test goes on to its next event.
    await nextTick()
  }
  const controllerOf = () => {
    if (!controller) throw new Error('no controller')
    return controller
  }
  return { wrapper, entry, go, left, events: () => controllerOf().events, controller: controllerOf }
}

describe('useScreen', () => {
  test('a write the controller makes later, after a load, redraws the page', async () => {
    let answer: (text: string) => void = () => {}
    const { wrapper } = page(new Promise((resolve) => (answer = resolve)))
    expect(wrapper.text()).toBe('laddar')
    answer('Göteborg C')
    // Two ticks: the controller writes its label in a callback after the answer, and only that
    // write queues the redraw.
    await nextTick()
    await nextTick()
    expect(wrapper.text()).toBe('Göteborg C')
  })

  // The screen has already left when the navigator moves on, so that move must add no second exit.
  // Likewise the return is told twice, by the navigator and by Ionic, yet gives one entry.
  test('inside the flow, Ionic\'s events alone: entry, exit and the kept screen\'s return, in order', async () => {
    const { wrapper, entry, go, events, left } = page(Promise.resolve(''))
    enter(wrapper)
    leave(wrapper)
    await go(record('whereToSit.selectCarriage'))
    await go(entry)
    enter(wrapper)
    expect(events()).toEqual(['construct', ...ENTRY, ...EXIT, ...ENTRY])
    expect(left).toEqual(['whereToSit.selectSeat'])
  })

  // Four roads out of a shown screen, differing in who reports the exit and in which order. All
  // must end in the same events and a single notice to the navigator.
  test.each<[string, (screen: ReturnType<typeof page>) => Promise<void>]>([
    ['the navigator moves on, then Ionic tells of it', async ({ wrapper, go }) => {
      await go(record('whereToSit.selectCarriage'))
      leave(wrapper)
    }],
    ['Ionic tells of it, then the navigator moves on', async ({ wrapper, go }) => {
      // The navigator moves between the two halves of Ionic's exit, so the steps may neither be
      // repeated nor cut short.
      fire(wrapper, 'onIonViewWillLeave')
      await go(record('whereToSit.selectCarriage'))
      fire(wrapper, 'onIonViewDidLeave')
    }],
    ['another flow or a quick action: only the navigator moves on', async ({ go }) => {
      await go(record('whereToStand.selectDeparture'))
    }],
    ['a new entry of the same state is current', async ({ go }) => {
      // The name matches the page's own state, but the record is a new object: a screen belongs to
      // its entry, not to its state's name.
      await go(record('whereToSit.selectSeat'))
    }],
  ])('an exit runs the leave steps once and tells the navigator once: %s', async (_road, exit) => {
    const screen = page(Promise.resolve(''))
    enter(screen.wrapper)
    await exit(screen)
    expect(screen.events()).toEqual(['construct', ...ENTRY, ...EXIT])
    expect(screen.left).toEqual(['whereToSit.selectSeat'])
  })

  // Unmounting must not skip the leave steps of a shown screen, nor repeat them for one that has
  // left. Both cases therefore expect the same list, though in the first the unmounting alone
  // causes the exit.
  test('a screen discarded while shown leaves first, then tears down, once; one discarded after leaving only tears down', async () => {
    const shown = page(Promise.resolve(''))
    enter(shown.wrapper)
    shown.wrapper.unmount()
    expect(shown.events()).toEqual(['construct', ...ENTRY, ...EXIT, 'teardown'])
    expect(shown.left).toEqual(['whereToSit.selectSeat'])

    const left = page(Promise.resolve(''))
    enter(left.wrapper)
    await left.go(record('whereToSit.selectCarriage'))
    left.wrapper.unmount()
    expect(left.events()).toEqual(['construct', ...ENTRY, ...EXIT, 'teardown'])
    expect(left.left).toEqual(['whereToSit.selectSeat'])
  })

  // Here the navigator alone brings the screen back and takes it away again; the `enter` and
  // `leave` that follow each move come too late to count. Two full rounds give two notices to the
  // navigator.
  test('a kept screen shown again for its own entry without Ionic\'s events enters once; Ionic\'s late events add nothing', async () => {
    const { wrapper, entry, go, events, left } = page(Promise.resolve(''))
    enter(wrapper)
    await go(record('whereToStand.selectDeparture'))
    await go(entry)
    enter(wrapper)
    await go(record('whereToStand.selectDeparture'))
    leave(wrapper)
    expect(events()).toEqual(['construct', ...ENTRY, ...EXIT, ...ENTRY, ...EXIT])
    expect(left).toEqual(['whereToSit.selectSeat', 'whereToSit.selectSeat'])
  })

  // Both entries share a state but carry different departures. Moving from Z1 to Z2 makes the
  // screen leave, and it stays left until Ionic's events show it; after that its parameters are
  // those of Z2. `toBe` demands the very object of the second entry, so a stale or copied one
  // fails.
  test('another entry of its state does not show a kept screen; Ionic showing it for that entry hands it those parameters', async () => {
    const first = record('whereToStand.trainDirection', { departure: '{"token":"Z1"}' })
    const { wrapper, go, events, controller } = page(Promise.resolve(''), 'whereToStand.trainDirection', first)
    enter(wrapper)
    const second = record('whereToStand.trainDirection', { departure: '{"token":"Z2"}' })
    await go(second)
    expect(events()).toEqual(['construct', ...ENTRY, ...EXIT])
    enter(wrapper)
    expect(events()).toEqual(['construct', ...ENTRY, ...EXIT, ...ENTRY])
    expect(controller().params()).toBe(second.params)
  })

  // Only the first half of the entrance is fired before the navigator moves on. The controller
  // still gets all three entry steps ahead of the exit, so whatever `enter` or `afterEnter` sets
  // up has its matching leave step. The late second half must not bring a left screen back to
  // life.
  test('left during its entrance: the entry ends, the exit follows, and Ionic\'s late end of the entrance is ignored', async () => {
    const { wrapper, go, events, left } = page(Promise.resolve(''))
    fire(wrapper, 'onIonViewWillEnter')
    await go(record('whereToStand.selectDeparture'))
    fire(wrapper, 'onIonViewDidEnter')
    expect(events()).toEqual(['construct', ...ENTRY, ...EXIT])
    expect(left).toEqual(['whereToSit.selectSeat'])
  })
})
