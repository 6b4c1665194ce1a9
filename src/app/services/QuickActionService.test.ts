/*
 * Checks QuickActionService against mocked navigation, modal and plug-in, in two parts: what
 * configure hands to the plug-in, and where a pressed action leads. The service() helper builds a
 * fresh set of mocks for each call and returns them, so a test presses an action and then reads
 * which mock was called and with what. Apart from one microtask turn in the feedback test,
 * everything runs synchronously.
 */
import { describe, expect, test, vi } from 'vitest'
import { QUICK_ACTIONS, QuickActionService, type QuickActionServices } from './QuickActionService'
import type { Station } from './records'

const G: Station = { label: 'Göteborg C', token: 'G' }
const CST: Station = { label: 'Stockholm C', token: 'Cst' }

function service(options: { plugin?: QuickActionsPlugin; latestDeparture?: { stationFrom: Station; stationTo: Station } } = {}) {
  const navigator = {
    go: vi.fn(() => Promise.resolve(true)),
    lastVisited: vi.fn((name: string) =>
      name === 'whereToSit.selectDeparture' && options.latestDeparture
        ? { name: 'whereToSit.selectDeparture' as const, params: options.latestDeparture }
        : undefined,
    ),
  }
  const modal = { show: vi.fn(() => Promise.resolve(undefined)) }
  const services = { navigator: navigator as unknown as QuickActionServices['navigator'], modal }
  // A function is passed even when it returns undefined, so the constructor's default plug-in
  // lookup is never used here.
  const quickActions = new QuickActionService(services, () => options.plugin)
  return { quickActions, navigator, modal }
}

function plugin(available: boolean): QuickActionsPlugin {
  // Calls back at once, so expectations can follow configure directly. A callback that came later
  // would need a wait in the tests.
  return { isAvailable: (callback) => callback(available), configure: vi.fn() }
}

describe('configure', () => {
  test('without the plug-in nothing is configured, and nothing is thrown', () => {
    expect(() => service().quickActions.configure()).not.toThrow()
  })

  test('a plug-in that answers no gets no actions and no press handler', () => {
    const unavailable = plugin(false)
    service({ plugin: unavailable }).quickActions.configure()
    expect(unavailable.configure).not.toHaveBeenCalled()
    // The handler is assigned inside the availability callback, after the yes, so a plug-in that
    // says no is left untouched.
    expect(unavailable.onQuickAction).toBeUndefined()
  })

  test('a plug-in that answers yes gets the three actions in order, then the press handler', () => {
    const available = plugin(true)
    const { quickActions, navigator } = service({ plugin: available })
    quickActions.configure()
    expect(available.configure).toHaveBeenCalledExactlyOnceWith(QUICK_ACTIONS)
    expect(QUICK_ACTIONS).toEqual([
      { type: 'whereToSit', title: 'Obokad plats' },
      { type: 'whereToStand', title: 'Var ska jag stå på plattformen i Katrineholm' },
      { type: 'feedback', title: 'Lämna synpunkt' },
    ])
    // If no handler had been set, the optional call would do nothing and the navigation check
    // after it would fail.
    available.onQuickAction?.({ type: 'whereToStand' })
    expect(navigator.go).toHaveBeenCalledExactlyOnceWith('whereToStand.selectDeparture')
  })
})

describe('a pressed action', () => {
  test('"whereToSit" opens the latest departure list with its two stations', () => {
    const { quickActions, navigator } = service({ latestDeparture: { stationFrom: G, stationTo: CST } })
    quickActions.pressed({ type: 'whereToSit' })
    expect(navigator.go).toHaveBeenCalledExactlyOnceWith('whereToSit.selectDeparture', { stationFrom: G, stationTo: CST })
  })

  test('"whereToSit" before any departure list has been seen opens the station screen', () => {
    const { quickActions, navigator } = service()
    quickActions.pressed({ type: 'whereToSit' })
    expect(navigator.go).toHaveBeenCalledExactlyOnceWith('whereToSitIntro')
  })

  test('"feedback" opens the feedback modal without waiting; a page that cannot load is left to the modal service', async () => {
    const { quickActions, modal } = service()
    // The promise is already rejected, and the press receives it in the same synchronous run. The
    // awaited turn at the end lets that rejection be dealt with while the test is still running.
    modal.show.mockReturnValueOnce(Promise.reject(new Error('no page')))
    quickActions.pressed({ type: 'feedback' })
    expect(modal.show).toHaveBeenCalledExactlyOnceWith('infoFeedbackModal', 'InfoFeedbackController')
    await Promise.resolve()
  })

  // A missing action and one without a type both give an undefined type, which matches no case.
  test.each([[{ type: 'settings' }], [{}], [undefined]])('any other action (%j) does nothing', (action) => {
    const { quickActions, navigator, modal } = service()
    quickActions.pressed(action)
    expect(navigator.go).not.toHaveBeenCalled()
    expect(modal.show).not.toHaveBeenCalled()
  })
})
