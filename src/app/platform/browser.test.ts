/*
 * Checks which way openInAppBrowser sends an address: to window.open, or to the plug-in's web view
 * when the app is native and the plug-in is available. The cases steer one shared phone object,
 * whose flags the mocked Capacitor reads at each call. Its loaded flag records whether the
 * plug-in's module was ever imported, so the order of the tests matters.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'

// The phone's side, which a test DOM lacks: Capacitor's native bridge and the InAppBrowser plug-in.
const phone = vi.hoisted(() => ({
  native: true,
  available: true,
  loaded: false,
  openInWebView: vi.fn((_model: unknown) => Promise.resolve()),
}))
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => phone.native, isPluginAvailable: (name: string) => name === 'InAppBrowser' && phone.available },
}))
vi.mock('@capacitor/inappbrowser', () => {
  // Runs on the module's first import, here through nativeInAppBrowser; afterEach does not reset
  // this flag.
  phone.loaded = true
  return {
    DefaultWebViewOptions: { showURL: true, showToolbar: true, closeButtonText: 'Close', showNavigationButtons: true },
    InAppBrowser: { openInWebView: phone.openInWebView },
  }
})

const { openInAppBrowser } = await import('./browser')
const url = 'https://viewer.example/viewer?url=https%3A%2F%2Fwww.kavo.se%2Fpolicy.pdf'

afterEach(() => {
  Object.assign(phone, { native: true, available: true })
})

describe('the in-app browser', () => {
  // First: once a phone case has loaded the plug-in's module it stays loaded.
  test.each([
    ['in a browser', { native: false }],
    ['on a phone without the plug-in', { available: false }],
  ])('%s opens a new window and never loads the plug-in', async (_name, state) => {
    Object.assign(phone, state)
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openInAppBrowser(url)
    expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank')
    expect(phone.loaded).toBe(false)
  })

  test('on a phone opens the plug-in web view without the address, keeping its close button', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openInAppBrowser(url)
    // The mocked defaults hold showURL true and 'Close', so false and 'Stäng' show that the app's
    // own options win, while showNavigationButtons comes through from the defaults.
    expect(phone.openInWebView).toHaveBeenCalledExactlyOnceWith({
      url,
      options: expect.objectContaining({ showURL: false, showToolbar: true, closeButtonText: 'Stäng', showNavigationButtons: true }),
    })
    expect(open).not.toHaveBeenCalled()
  })
})
