/*
 * Drives the introduction's controller directly, with a phone double for the device and a spy for
 * navigation, and watches its `gpsDisabled` flag. The flag changes only when the location check
 * answers, so the cases vary the user agent, the plug-in's presence and its answer. Calling
 * `afterEnter` by hand stands for the screen becoming active.
 */
import { describe, expect, test, vi } from 'vitest'
import { StandIntroController } from './StandIntroController'
import { ANDROID_UA, phoneDouble } from './testing/platformScreen'

function intro(phone: ReturnType<typeof phoneDouble>) {
  const go = vi.fn()
  return { intro: new StandIntroController({ device: phone.device, navigator: { go } }), go }
}

describe('the location check on each entry', () => {
  test('on Android with location off the hint shows, and goes at the next entry once location is on', () => {
    let enabled = false
    const phone = phoneDouble({ userAgent: ANDROID_UA, locationEnabled: false })
    // The answer is read from `enabled` at each call, so changing the variable below changes what
    // the next check hears.
    phone.isLocationEnabled.mockImplementation((callback) => callback(enabled))
    const { intro: screen } = intro(phone)
    expect(screen.gpsDisabled).toBe(false)
    screen.afterEnter()
    expect(screen.gpsDisabled).toBe(true)
    // Not at resume: only a new entry checks again.
    enabled = true
    phone.resume()
    expect(screen.gpsDisabled).toBe(true)
    screen.afterEnter()
    expect(screen.gpsDisabled).toBe(false)
    // Two entries make two questions; the resume between them adds none.
    expect(phone.isLocationEnabled).toHaveBeenCalledTimes(2)
  })

  test.each([
    ['an iPhone, even with the plug-in', phoneDouble({ locationEnabled: false })],
    ['Android without the plug-in', phoneDouble({ userAgent: ANDROID_UA })],
    ['a user agent that begins with "Android"', phoneDouble({ userAgent: 'Android 14 KavoWebView', locationEnabled: false })],
  ])('%s: nothing is asked and the hint never shows', (_name, phone) => {
    const { intro: screen } = intro(phone)
    screen.afterEnter()
    expect(screen.gpsDisabled).toBe(false)
    expect(phone.isLocationEnabled).not.toHaveBeenCalled()
  })

  test('a plug-in that never answers leaves the hint as it was', () => {
    const phone = phoneDouble({ userAgent: ANDROID_UA, locationEnabled: false })
    const { intro: screen } = intro(phone)
    screen.afterEnter()
    // From here the callback is never called, and since only the callback writes the flag, the
    // true from the first entry stays.
    phone.isLocationEnabled.mockImplementation(() => undefined)
    screen.afterEnter()
    expect(screen.gpsDisabled).toBe(true)
  })
})

test('"VÄLJ AVGÅNG" opens the departure list without parameters', () => {
  const { intro: screen, go } = intro(phoneDouble())
  screen.clickSelectDeparture()
  expect(go.mock.calls).toEqual([['whereToStand.selectDeparture']])
})
