// The modal service's lifecycle, with the modal facility faked at the platform edge.
import { describe, expect, test, vi } from 'vitest'
import { nextTick, ref, watch } from 'vue'
import type { Services } from '../keys'
import { Modal, type ModalContext, type ModalControllerFactory, type ModalView, type ModalViews } from './Modal'

/** A modal view that records what is done to it; `hide()` is any other way of closing it. */
class FakeView implements ModalView {
  /**
   * The order in which the calls arrived. The tests compare the whole list, so a step that is
   * missing, repeated or out of place fails them.
   */
  readonly events: string[] = []
  controller: object | undefined
  private readonly hiddenListeners: (() => void)[] = []
  /**
   * Left undefined, `present()` succeeds; any other value is thrown from it before 'present' is
   * recorded.
   */
  constructor(private readonly presentFails?: unknown) {}
  mount(controller: object) {
    this.controller = controller
    this.events.push('mount')
  }
  async present() {
    if (this.presentFails !== undefined) throw this.presentFails
    this.events.push('present')
  }
  /**
   * Reports the view hidden before its own promise settles, so whatever the hidden listeners do is
   * recorded right after 'dismiss'.
   */
  async dismiss() {
    this.events.push('dismiss')
    this.hide()
  }
  onHidden(listener: () => void) {
    this.hiddenListeners.push(listener)
  }
  unmount() {
    this.events.push('unmount')
  }
  remove() {
    this.events.push('remove')
  }
  /**
   * Has no guard against repeats: a second call runs the listeners again, which is how the tests
   * report one view hidden twice. It records nothing itself, so a list without 'dismiss' shows
   * that the view was closed some other way.
   */
  hide() {
    for (const listener of this.hiddenListeners) listener()
  }
}

interface Opened {
  context: ModalContext
  params: unknown
  /** The members the context held while the controller was created. */
  membersAtCreation: string[]
  viewEventsAtCreation: string[]
}

/**
 * Builds a `Modal` with every dependency given, so neither Ionic nor the app's own pages are used.
 * `views` fills as pages load and `opened` as controllers are created; index 0 is the first
 * opening of that test.
 */
function setUp(options: { pageFails?: unknown; presentFails?: unknown; make?: () => object } = {}) {
  const views: FakeView[] = []
  const opened: Opened[] = []
  const warn = vi.fn()
  const services = { settings: {} } as Services
  const viewFacility: ModalViews = {
    load: async (page) => {
      // The page is awaited before the view is made, so a page that fails to load leaves `views`
      // empty.
      await page()
      const view = new FakeView(options.presentFails)
      views.push(view)
      return view
    },
  }
  const controller: ModalControllerFactory = ({ context, params, services: given }) => {
    expect(given).toBe(services)
    // Recorded before `make` runs, so even a controller that throws leaves an entry here. The
    // member names and view events are copied at this moment because the context and the event
    // list go on changing afterwards.
    opened.push({
      context,
      params,
      membersAtCreation: Object.keys(context),
      viewEventsAtCreation: [...(views.at(-1)?.events ?? [])],
    })
    return options.make?.() ?? { label: 'hej' }
  }
  // The rejecting promise is made when the loader is called, not here, so there is no rejection
  // without a handler while the test is still setting up.
  const page = options.pageFails === undefined ? async () => ({}) : () => Promise.reject(options.pageFails)
  const modal = new Modal({
    services: () => services,
    views: viewFacility,
    pages: { testModal: page },
    controllers: { TestController: async () => controller },
    console: { warn },
  })
  const view = (index = 0): FakeView => {
    const found = views[index]
    if (!found) throw new Error(`no view ${index}`)
    return found
  }
  const context = (index = 0): ModalContext => {
    const found = opened[index]?.context
    if (!found) throw new Error(`no opening ${index}`)
    return found
  }
  /** Waits for the loads of the first `count` openings to end in their controllers. */
  const openings = (count = 1) => vi.waitFor(() => expect(opened).toHaveLength(count))
  return { modal, views, opened, view, context, warn, openings }
}


describe('an opening', () => {
  test('puts modal, openModal, closeModal and the very parameters on a fresh context, creates the controller, then draws and shows the view', async () => {
    const { modal, opened, view, openings } = setUp()
    const parameters = { from: 'skärmen' }
    void modal.show('testModal', 'TestController', parameters)
    // `show` reaches the opening code through a dynamic import, so no controller can exist yet
    // when it returns. Every test therefore waits for `openings()` before it touches a context or
    // a view.
    expect(opened).toHaveLength(0)
    await openings()
    expect(opened).toHaveLength(1)
    const [first] = opened
    // `Object.keys` keeps the order of insertion, so this fixes the order of the members too.
    // `destroy` is absent because it is the controller that sets it.
    expect(first?.membersAtCreation).toEqual(['modal', 'openModal', 'closeModal', 'params'])
    expect(first?.params).toBe(parameters)
    expect(first?.context.params).toBe(parameters)
    expect(first?.context.modal).toBe(view())
    // Empty means that the controller was created before the page was drawn: 'mount' comes after
    // it.
    expect(first?.viewEventsAtCreation).toEqual([])
    expect(view().events).toEqual(['mount', 'present'])
    expect(view().controller).toEqual({ label: 'hej' })
  })

  test('closeModal resolves with its result, and the hidden handling that follows keeps it', async () => {
    const { modal, view, context, openings } = setUp()
    const shown = modal.show('testModal', 'TestController')
    await openings()
    await context().closeModal({ answer: 42 })
    // The second report for this view: `closeModal` has already hidden it through `dismiss()`. The
    // promise must keep its result, and 'unmount' and 'remove' must still be listed once each.
    view().hide()
    await expect(shown).resolves.toEqual({ answer: 42 })
    expect(view().events).toEqual(['mount', 'present', 'dismiss', 'unmount', 'remove'])
  })

  test('closeModal without a result resolves with nothing', async () => {
    const { modal, context, openings } = setUp()
    const shown = modal.show('testModal', 'TestController')
    await openings()
    await context().closeModal()
    await expect(shown).resolves.toBeUndefined()
  })

  test('hidden another way (a swipe, the back button), it resolves with nothing and is torn down all the same', async () => {
    const { modal, view, openings } = setUp()
    const shown = modal.show('testModal', 'TestController')
    await openings()
    view().hide()
    await expect(shown).resolves.toBeUndefined()
    expect(view().events).toEqual(['mount', 'present', 'unmount', 'remove'])
  })

  test('destroy is called exactly once, before the teardown, however often the view reports itself hidden', async () => {
    const { modal, view, context, openings } = setUp()
    void modal.show('testModal', 'TestController')
    await openings()
    // Writes into the view's own event list, so that its place between 'dismiss' and 'unmount' can
    // be checked along with the count.
    const destroy = vi.fn(() => view().events.push('destroy'))
    context().destroy = destroy
    await context().closeModal()
    view().hide()
    expect(destroy).toHaveBeenCalledTimes(1)
    expect(view().events).toEqual(['mount', 'present', 'dismiss', 'destroy', 'unmount', 'remove'])
  })

  test("the controller's watches end with its context", async () => {
    const source = ref(0)
    const seen: number[] = []
    const { modal, view, openings } = setUp({
      make: () => {
        // Created inside the controller factory with its stop handle dropped, so nothing in the
        // test can end it; the teardown of the opening has to.
        watch(source, (value) => seen.push(value))
        return {}
      },
    })
    void modal.show('testModal', 'TestController')
    await openings()
    source.value = 1
    // Vue runs watch callbacks in a later flush, so the 1 has to be delivered before the view is
    // hidden. The wait after the 2 gives a watch that was still alive its chance to run; without
    // it `[1]` would prove nothing.
    await nextTick()
    view().hide()
    source.value = 2
    await nextTick()
    expect(seen).toEqual([1])
  })
})

describe('a page that cannot be loaded', () => {
  // The last column is the JSON text expected in the warning. A plain object appears as it is,
  // `{"status":0}`, while an error is written out by its name and message.
  test.each([
    ['the page fails to load', { pageFails: { status: 0 } }, 'testModal', { status: 0 }, '{"status":0}'],
    ['an unknown page', {}, 'noSuchModal', expect.any(ReferenceError), '{"name":"ReferenceError","message":"no modal page named noSuchModal"}'],
  ])('%s: warns, rejects with the failure and creates no controller', async (_name, options, page, failure, json) => {
    const { modal, opened, views, warn } = setUp(options)
    await expect(modal.show(page, 'TestController')).rejects.toEqual(failure)
    expect(warn).toHaveBeenCalledExactlyOnceWith('Modal: reject fromTemplateUrl: ' + json)
    expect(opened).toHaveLength(0)
    expect(views).toHaveLength(0)
  })
})

test('two modals at once have two contexts and close independently', async () => {
  const { modal, view, context, openings } = setUp()
  const first = modal.show('testModal', 'TestController')
  await openings()
  const second = modal.show('testModal', 'TestController')
  await openings(2)
  expect(context(0)).not.toBe(context(1))
  // The later opening closes first. The first view must still stand at 'mount', 'present'
  // afterwards, and closing the first must add nothing to the second one's list.
  await context(1).closeModal('second')
  await expect(second).resolves.toBe('second')
  expect(view(0).events).toEqual(['mount', 'present'])
  await context(0).closeModal('first')
  await expect(first).resolves.toBe('first')
  expect(view(1).events).toEqual(['mount', 'present', 'dismiss', 'unmount', 'remove'])
})

describe('an opening that cannot go on once loaded', () => {
  test('a controller that cannot start rejects, and the view leaves without being shown', async () => {
    const broken = new Error('kan inte starta')
    const { modal, views } = setUp({
      make: () => {
        throw broken
      },
    })
    await expect(modal.show('testModal', 'TestController')).rejects.toBe(broken)
    // Neither 'mount' nor 'present': the controller is created first, so its failure leaves a
    // loaded view that has only to be taken away.
    expect(views[0]?.events).toEqual(['unmount', 'remove'])
  })

  test('a view that cannot be shown rejects and is torn down', async () => {
    const refused = new Error('kan inte visas')
    const { modal, views } = setUp({ presentFails: refused })
    await expect(modal.show('testModal', 'TestController')).rejects.toBe(refused)
    // 'mount' is there because drawing comes before showing; 'present' is not, because the fake
    // throws before recording it.
    expect(views[0]?.events).toEqual(['mount', 'unmount', 'remove'])
  })

  test('a failure that refers to itself is still warned about and rejected with', async () => {
    const failure: Record<string, unknown> = { status: 0 }
    // `JSON.stringify` throws on a circular object, so the warning falls back to
    // `String(failure)`, "[object Object]". The rejection must still carry this very object, not
    // the error from the failed conversion.
    failure.self = failure
    const { modal, warn } = setUp({ pageFails: failure })
    await expect(modal.show('testModal', 'TestController')).rejects.toBe(failure)
    expect(warn).toHaveBeenCalledExactlyOnceWith('Modal: reject fromTemplateUrl: [object Object]')
  })
})
