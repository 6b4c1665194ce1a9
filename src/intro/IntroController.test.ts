/*
 * Drives `IntroController` with stubbed services and a given status answer, without a page or a
 * device. Each test gets a fresh controller from the `controller` helper, calls a handler as the
 * page would, then checks the controller's own state or what reached the stubs. Link taps are
 * checked for both platforms, since only Android replaces the link's own navigation.
 */
import { describe, expect, test, vi } from 'vitest'
import { IntroController } from './IntroController'
import type { ApiStatus } from '../app/services/records'

/**
 * The address holds a space, a question mark and an ampersand, so that a missing encoding would
 * show in the viewer's address.
 */
const settings = {
  privacyPolicyUrl: 'https://www.kavo.se/dokument/Behandling av personuppgifter.pdf?v=2&x=1',
  documentViewerUrl: 'https://viewer.example/viewer',
}

interface Overrides {
  /**
   * `undefined` is allowed explicitly, because a test passes it to stand for a status that never
   * came.
   */
  Disabled?: ApiStatus | undefined
  isAndroid?: () => boolean
  openInAppBrowser?: (url: string) => Promise<void>
}

/**
 * The overrides are spread last, so a key given as `undefined` still replaces its default; the "no
 * status answer" row depends on that.
 */
function controller(overrides: Overrides = {}) {
  const deps = {
    Disabled: { disabled: false, disableMessage: '' },
    analytics: { initFlow: vi.fn() },
    isAndroid: () => false,
    openInAppBrowser: vi.fn((_url: string) => Promise.resolve()),
    settings,
    ...overrides,
  }
  const services = {
    analytics: deps.analytics,
    settings: deps.settings,
    device: { isAndroidPlatform: deps.isAndroid, openInAppBrowser: deps.openInAppBrowser },
  }
  const intro = new IntroController(services, deps.Disabled)
  // The terms modal is created in `construct`, not in the constructor; without this call
  // `modalTerms` would stay undefined.
  intro.construct()
  return { intro, deps }
}

const tap = () => ({ stopPropagation: vi.fn(), preventDefault: vi.fn() })

describe('switch-off of the carousel', () => {
  // Locking and wording are separate: an empty message still locks the swipe but leaves
  // `disableMsg` undefined, and a message without `disabled: true` does nothing.
  test.each([
    ['disabled with a message', { disabled: true, disableMessage: 'Appen är avstängd.' }, false, 'Appen är avstängd.'],
    ['disabled with an empty message', { disabled: true, disableMessage: '' }, false, undefined],
    ['not disabled, even with a message', { disabled: false, disableMessage: 'Gammalt meddelande' }, true, undefined],
    ['no status answer', undefined, true, undefined],
  ])('%s', (_label, Disabled, swipeAllowed, message) => {
    const { intro } = controller({ Disabled })
    // Starts as true, so a false afterwards can only come from `disableSwipe`.
    const slideBox = { allowTouchMove: true }
    intro.disableSwipe(slideBox)
    expect(slideBox.allowTouchMove).toBe(swipeAllowed)
    expect(intro.disableMsg).toBe(message)
  })
})

describe('terms modal', () => {
  test('is built once and only shown and hidden', () => {
    const { intro } = controller()
    const modal = intro.modalTerms
    expect(modal?.shown).toBe(false)
    intro.clickTerms()
    // Compared by identity: showing has to reuse the object `construct` made, also after it has
    // been hidden.
    expect(intro.modalTerms).toBe(modal)
    expect(modal?.shown).toBe(true)
    intro.clickTermsClose()
    intro.clickTerms()
    expect(intro.modalTerms).toBe(modal)
    expect(modal?.shown).toBe(true)
  })
})

test('initFlow reports the start of a flow once', () => {
  const { intro, deps } = controller()
  intro.initFlow()
  expect(deps.analytics.initFlow).toHaveBeenCalledTimes(1)
})

describe('viewLink', () => {
  test('on Android opens the encoded viewer address in the in-app browser instead of the link', () => {
    const { intro, deps } = controller({ isAndroid: () => true })
    const event = tap()
    intro.viewLink(event)
    // The inner `?` becomes %3F and `&` becomes %26, which keeps `x=1` part of the document's
    // address instead of a second parameter of the viewer.
    expect(deps.openInAppBrowser).toHaveBeenCalledExactlyOnceWith(
      'https://viewer.example/viewer?url=https%3A%2F%2Fwww.kavo.se%2Fdokument%2FBehandling%20av%20personuppgifter.pdf%3Fv%3D2%26x%3D1',
    )
    expect(event.preventDefault).toHaveBeenCalled()
    expect(event.stopPropagation).toHaveBeenCalled()
  })

  test('an in-app browser that fails to open is logged as a warning, and the link stays cancelled', async () => {
    const failure = new Error('no web view')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { intro } = controller({ isAndroid: () => true, openInAppBrowser: () => Promise.reject(failure) })
    const event = tap()
    intro.viewLink(event)
    // The rejection is handled only after `viewLink` has returned, so the warning has to be waited
    // for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('in-app browser', failure))
    expect(event.preventDefault).toHaveBeenCalled()
  })

  test('elsewhere lets the link be followed, but still keeps the tap to itself', () => {
    const { intro, deps } = controller({ isAndroid: () => false })
    const event = tap()
    intro.viewLink(event)
    expect(deps.openInAppBrowser).not.toHaveBeenCalled()
    // Left uncancelled, the tap lets the link open by itself; its propagation is stopped before
    // the platform is asked, hence on both.
    expect(event.preventDefault).not.toHaveBeenCalled()
    expect(event.stopPropagation).toHaveBeenCalled()
  })
})
