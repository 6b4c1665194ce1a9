/*
 * Installs the `QuickActions` global over a faked bridge and app-shortcuts plug-in, then follows
 * traffic both ways: actions going out as shortcuts, and presses coming back to the handler. The
 * `phone` object holds the fake's state, including presses made before a listener exists, so the
 * order of pressing, installing and setting the handler is what the press tests vary.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'

// The phone's side, which a test DOM lacks: Capacitor's native bridge and the app-shortcuts plug-in,
// which keeps a press made before any listener and delivers it when the first one is added.
const phone = vi.hoisted(() => {
  const state = {
    native: true,
    available: true,
    kept: [] as string[],
    click: undefined as ((event: { shortcutId: string }) => void) | undefined,
    get: vi.fn(() => Promise.resolve({ shortcuts: [] })),
    set: vi.fn((_options: unknown) => Promise.resolve()),
    // With no listener yet the press is stored, as for one that starts the app.
    press(shortcutId: string) {
      if (state.click) state.click({ shortcutId })
      else state.kept.push(shortcutId)
    },
  }
  return state
})
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => phone.native, isPluginAvailable: (name: string) => name === 'AppShortcuts' && phone.available },
}))
vi.mock('@capawesome/capacitor-app-shortcuts', () => ({
  AppShortcuts: {
    get: phone.get,
    set: phone.set,
    addListener: (_event: 'click', listener: (event: { shortcutId: string }) => void) => {
      phone.click = listener
      // Stored presses are delivered during registration, so they arrive before
      // `installQuickActions` has resolved and before a test can set a handler. `splice(0)`
      // empties the list as it hands them on.
      for (const shortcutId of phone.kept.splice(0)) listener({ shortcutId })
      return Promise.resolve({ remove: () => Promise.resolve() })
    },
  },
}))

const { installQuickActions } = await import('./nativeQuickActions')

afterEach(() => {
  globalThis.QuickActions = undefined
  // Clearing `click` matters: a listener left by an earlier test would take the next early press,
  // and nothing would be kept.
  Object.assign(phone, { native: true, available: true, kept: [], click: undefined })
  vi.resetAllMocks()
})

async function installed(): Promise<QuickActionsPlugin> {
  await expect(installQuickActions()).resolves.toBe(true)
  if (!globalThis.QuickActions) throw new Error('no QuickActions global')
  return globalThis.QuickActions
}

/**
 * Both outcomes of the plug-in's `get` call back, so this promise needs no timer.
 */
const availability = (plugin: QuickActionsPlugin) => new Promise<boolean>((resolve) => plugin.isAvailable(resolve))

describe('the QuickActions global on a phone', () => {
  test.each([
    ['in a browser', { native: false }],
    ['without the app-shortcuts plug-in', { available: false }],
  ])('%s nothing is set', async (_name, state) => {
    Object.assign(phone, state)
    await expect(installQuickActions()).resolves.toBe(false)
    expect(globalThis.QuickActions).toBeUndefined()
  })

  test.each([
    ['answers yes where the plug-in lists the shortcuts', () => Promise.resolve({ shortcuts: [] }), true],
    ['answers no where it cannot', () => Promise.reject(new Error('not implemented')), false],
  ])('availability %s', async (_name, get, expected) => {
    phone.get.mockImplementation(get)
    await expect(availability(await installed())).resolves.toBe(expected)
  })

  test('the actions become the icon\'s shortcuts in order, each with its type as the id; a refusal is only logged', async () => {
    const plugin = await installed()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Only the next `set` call is refused.
    phone.set.mockRejectedValueOnce(new Error('refused'))
    plugin.configure([
      { type: 'whereToSit', title: 'Obokad plats' },
      { type: 'feedback', title: 'Lämna synpunkt' },
    ])
    expect(phone.set).toHaveBeenCalledExactlyOnceWith({
      shortcuts: [
        { id: 'whereToSit', title: 'Obokad plats' },
        { id: 'feedback', title: 'Lämna synpunkt' },
      ],
    })
    // `configure` returns nothing to await, so the test polls until the rejection has reached the
    // warning.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce())
  })

  test('a press reaches the handler in the slot as the action\'s type', async () => {
    const plugin = await installed()
    const handler = vi.fn()
    plugin.onQuickAction = handler
    phone.press('whereToStand')
    expect(handler).toHaveBeenCalledExactlyOnceWith({ type: 'whereToStand' })
  })

  test('the press that started the app is kept until the app sets its handler, then handed over once', async () => {
    // Pressed before installation: 'feedback' goes to the fake's list, then to the adapter's own
    // waiting list when the listener is added, and to the handler on assignment.
    phone.press('feedback')
    const plugin = await installed()
    const handler = vi.fn()
    plugin.onQuickAction = handler
    // Assigning the handler hands over the waiting press synchronously, so no await is needed.
    expect(handler).toHaveBeenCalledExactlyOnceWith({ type: 'feedback' })
    phone.press('whereToSit')
    // The second press goes straight to the handler, and 'feedback' is not repeated because the
    // waiting list was emptied.
    expect(handler.mock.calls).toEqual([[{ type: 'feedback' }], [{ type: 'whereToSit' }]])
  })
})
