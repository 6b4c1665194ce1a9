import { isPlatform } from '@ionic/vue'
import { locationServicesPlugin } from './locationServices'

/** What the screens ask of the phone itself, one adapter per facility. */
export interface Device {
  /** The screen framework's own Android test. */
  isAndroidPlatform(): boolean
  /** Opens an address in the in-app browser. */
  openInAppBrowser(url: string): Promise<void>
  /** The web view's user-agent text. */
  userAgent(): string
  /** The location-services check, where the phone has put it on the web view. */
  locationServices(): LocationServicesPlugin | undefined
  /** The web view's geolocation service, where it offers one. */
  geolocation(): Geolocation | undefined
  /** Calls the listener each time the app comes back to the foreground, until the returned function is called. */
  onResume(listener: () => void): () => void
}

export const device: Device = {
  isAndroidPlatform: () => isPlatform('android'),
  // The browser plug-in loads with the first use, not with the app.
  openInAppBrowser: async (url) => (await import('./browser')).openInAppBrowser(url),
  userAgent: () => globalThis.navigator?.userAgent ?? '',
  locationServices: locationServicesPlugin,
  geolocation: () => globalThis.navigator?.geolocation ?? undefined,
  onResume(listener) {
    // The App plug-in loads with the first listener, not with the app.
    const listening = import('./appLifecycle').then(({ listenForResume }) => listenForResume(listener))
    return () => void listening.then((remove) => remove())
  },
}
