import { expect, test, vi } from 'vitest'
import type { Services } from './keys'

// A phone's web view: Capacitor reports the native platform, with the two plug-ins the adapters use.
vi.mock('@capacitor/core', async (actual) => {
  const core = await actual<typeof import('@capacitor/core')>()
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true, isPluginAvailable: (name: string) => ['AppShortcuts', 'Geolocation'].includes(name) },
  }
})
// A slow bridge: the listener is in place only after the first screen has been drawn.
vi.mock('@capawesome/capacitor-app-shortcuts', () => ({
  AppShortcuts: {
    addListener: () => new Promise((resolve) => setTimeout(() => resolve({ remove: () => Promise.resolve() }), 200)),
    get: () => Promise.resolve({ shortcuts: [] }),
    set: () => Promise.resolve(),
  },
}))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { checkPermissions: () => Promise.resolve({ location: 'granted' }) } }))

const { startKavoQuendo } = await import('./start')

test('on a phone the adapters set both globals, the quick actions before the start-up configures them', async () => {
  let pluginWhenConfigured: QuickActionsPlugin | undefined
  const module = {
    settings: { gaTrackerId: 'UA-1' },
    analytics: { run: vi.fn() },
    navigator: { firstNavigationEnded: Promise.resolve(), currentName: () => 'intro' },
    api: { retrieveFeedback: vi.fn() },
    quickActionService: { configure: vi.fn(() => (pluginWhenConfigured = globalThis.QuickActions)) },
  }
  await startKavoQuendo({ services: module as unknown as Services })
  expect(module.quickActionService.configure).toHaveBeenCalledOnce()
  expect(pluginWhenConfigured?.configure).toBeTypeOf('function')
  await vi.waitFor(() => expect(globalThis.LocationServices?.isLocationEnabled).toBeTypeOf('function'))
  globalThis.QuickActions = undefined
  globalThis.LocationServices = undefined
})
