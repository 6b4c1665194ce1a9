/*
 * Installs the `LocationServices` global over a faked bridge and reads its answer through the
 * callback. The shared `phone` object decides what the fakes report, so each test sets it first
 * and then installs.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'

// The phone's side, which a test DOM lacks: Capacitor's native bridge and the Geolocation plug-in.
const phone = vi.hoisted(() => ({ native: true, available: true, checkPermissions: vi.fn() }))
// The fake reads the flags at each call, so a test can change them after the import.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => phone.native, isPluginAvailable: (name: string) => name === 'Geolocation' && phone.available },
}))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { checkPermissions: phone.checkPermissions } }))

const { installLocationServices } = await import('./nativeLocationServices')

// The global outlives a test; left in place, it would fail the cases that expect nothing to be
// set.
afterEach(() => {
  globalThis.LocationServices = undefined
  Object.assign(phone, { native: true, available: true })
})

const answer = () =>
  new Promise<boolean | 'none'>((resolve) => {
    globalThis.LocationServices?.isLocationEnabled(resolve)
    // A failure with another code never calls back, so the timer settles the promise as 'none'
    // after 20 ms. An earlier answer wins, since a promise settles only once.
    setTimeout(() => resolve('none'), 20)
  })

describe('the LocationServices global on a phone', () => {
  test.each<[string, () => Promise<unknown>, boolean | 'none']>([
    ['the permission check passes: location is on', () => Promise.resolve({ location: 'granted' }), true],
    ['it fails for location services off: off', () => Promise.reject({ code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' }), false],
    ['it fails otherwise: no answer', () => Promise.reject({ code: 'OS-PLUG-GLOC-0003' }), 'none'],
  ])('%s', async (_name, check, expected) => {
    phone.checkPermissions.mockImplementation(check)
    await expect(installLocationServices()).resolves.toBe(true)
    await expect(answer()).resolves.toBe(expected)
  })

  test.each([
    ['in a browser', { native: false }],
    ['without the Geolocation plug-in', { available: false }],
  ])('%s nothing is set', async (_name, state) => {
    Object.assign(phone, state)
    await expect(installLocationServices()).resolves.toBe(false)
    expect(globalThis.LocationServices).toBeUndefined()
  })
})
