// What the platform guide's controller tests hand the screens besides the real
// backend client: doubles only at the platform's edge.
import { vi } from 'vitest'
import { Analytics } from '../../app/services/utils/Analytics'
import { LoggerBuilder } from '../../app/services/utils/LoggerBuilder'

export const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36'
export const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15'

const silent = { log: () => undefined, warn: () => undefined, info: () => undefined, error: () => undefined, debug: () => undefined }

/** Analytics as the app has it, with a recording analytics plug-in in its place. */
export function recordingAnalytics() {
  const trackEvent = vi.fn()
  return { analytics: new Analytics(new LoggerBuilder(silent), undefined, () => ({ trackEvent })), trackEvent }
}

/** A phone: its user agent, a location-services double that answers with `enabled`, and resume events on call. */
export function phoneDouble(options: { userAgent?: string; locationEnabled?: boolean; geolocation?: boolean } = {}) {
  const resumeListeners = new Set<() => void>()
  const isLocationEnabled = vi.fn((callback: (enabled: boolean) => void) => callback(options.locationEnabled ?? true))
  const plugin = options.locationEnabled === undefined ? undefined : { isLocationEnabled }
  const geolocation = { watchPosition: vi.fn(), clearWatch: vi.fn(), getCurrentPosition: vi.fn() } as unknown as Geolocation
  const device = {
    userAgent: () => options.userAgent ?? IPHONE_UA,
    locationServices: () => plugin,
    geolocation: () => (options.geolocation === false ? undefined : geolocation),
    onResume: (listener: () => void) => {
      resumeListeners.add(listener)
      return () => resumeListeners.delete(listener)
    },
  }
  const resume = () => resumeListeners.forEach((listener) => listener())
  return { device, isLocationEnabled, resume, resumeListeners }
}
