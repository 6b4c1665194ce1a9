// The binding between a page and its controller, with Ionic's own lifecycle hooks
// fired the way its router outlet fires them.
import { describe, expect, test } from 'vitest'
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ServicesKey, type Services } from './keys'
import { defineScreen } from './screen'
import { useScreen } from './useScreen'
import type { StateName } from './states'

type Hook = 'onIonViewWillEnter' | 'onIonViewDidEnter' | 'onIonViewWillLeave' | 'onIonViewDidLeave'

/** Fires one of Ionic's view events on the page, as IonRouterOutlet does. */
function fire(wrapper: VueWrapper, hook: Hook): void {
  // The handlers are read from the page's proxy as a list under the hook's name. A hook that
  // nothing registered has no list, and firing it does nothing.
  const proxy = wrapper.vm.$.proxy as ComponentPublicInstance & Partial<Record<Hook, (() => void)[]>>
  for (const handler of proxy[hook] ?? []) handler()
}

/**
 * The comma keeps "will" ahead of "did". The order matters, because beforeEnter and enter hang on
 * the first event and afterEnter on the second.
 */
const enter = (wrapper: VueWrapper) => (fire(wrapper, 'onIonViewWillEnter'), fire(wrapper, 'onIonViewDidEnter'))
const leave = (wrapper: VueWrapper) => (fire(wrapper, 'onIonViewWillLeave'), fire(wrapper, 'onIonViewDidLeave'))

/**
 * Notes the name of each lifecycle call in the order received. The label is the one value the page
 * draws, so it alone shows whether a redraw happened.
 */
class RecordingController {
  events: string[] = []
  label = 'laddar'
  constructor(private readonly answer: Promise<string>) {}
  construct() {
    this.events.push('construct')
    // The arrow function keeps the `this` that construct was called on. useScreen calls it on the
    // reactive controller, so this late write is tracked; made on the plain object, it would
    // change the label without a redraw.
    void this.answer.then((text) => (this.label = text))
  }
  beforeEnter() { this.events.push('beforeEnter') }
  enter() { this.events.push('enter') }
  afterEnter() { this.events.push('afterEnter') }
  beforeLeave() { this.events.push('beforeLeave') }
  leave() { this.events.push('leave') }
  afterLeave() { this.events.push('afterLeave') }
  teardown() { this.events.push('teardown') }
}

/**
 * Mounts a throwaway page around useScreen. The events are handed out through a function that
 * reads the controller at the time of the call, while `left` is the very array the navigator
 * writes to.
 */
function page(answer: Promise<string>, state: StateName = 'whereToSitIntro') {
  const left: StateName[] = []
  // With no params from the navigator, useScreen falls back to the state's own through paramsFor.
  const navigator = { current: undefined, paramsOf: () => undefined, notifyAfterLeave: (name: StateName) => left.push(name) }
  let controller: RecordingController | undefined
  const definition = defineScreen({ state, controller: () => new RecordingController(answer) })
  const Page = defineComponent({
    setup() {
      const screen = useScreen(definition)
      controller = screen
      return () => h('p', screen.label)
    },
  })
  // The cast lets a navigator alone pass for all the services; neither useScreen nor this
  // controller reads another one.
  const wrapper = mount(Page, { global: { provide: { [ServicesKey as symbol]: { navigator } as unknown as Services } } })
  return { wrapper, events: () => controller?.events ?? [], left }
}

describe('useScreen', () => {
  test('a write the controller makes later, after a load, redraws the page', async () => {
    // The promise runs its executor at once, so the real resolver has replaced this placeholder
    // before the test calls it.
    let answer: (text: string) => void = () => {}
    const { wrapper } = page(new Promise((resolve) => (answer = resolve)))
    expect(wrapper.text()).toBe('laddar')
    answer('Göteborg C')
    // The first tick lets the controller's callback write the label, the second lets the redraw
    // queued by that write finish.
    await nextTick()
    await nextTick()
    expect(wrapper.text()).toBe('Göteborg C')
  })

  test('the view events arrive in order on entry, on leaving, and on return to the kept screen', () => {
    const { wrapper, events, left } = page(Promise.resolve(''), 'whereToSit.selectSeat')
    enter(wrapper)
    leave(wrapper)
    enter(wrapper)
    // "construct" stands once although the screen is entered twice: the return reuses the same
    // controller.
    expect(events()).toEqual([
      'construct',
      'beforeEnter', 'enter', 'afterEnter',
      'beforeLeave', 'leave', 'afterLeave',
      'beforeEnter', 'enter', 'afterEnter',
    ])
    expect(left).toEqual(['whereToSit.selectSeat'])
  })

  test('teardown runs once, when the screen is discarded, not when it is left', () => {
    const { wrapper, events } = page(Promise.resolve(''))
    enter(wrapper)
    leave(wrapper)
    expect(events()).not.toContain('teardown')
    wrapper.unmount()
    expect(events().filter((event) => event === 'teardown')).toHaveLength(1)
  })
})
