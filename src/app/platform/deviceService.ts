import { isPlatform } from '@ionic/vue'

/** What the screens ask of the phone itself, one adapter per facility. */
export interface Device {
  /** The screen framework's own Android test. */
  isAndroidPlatform(): boolean
  /** Opens an address in the in-app browser. */
  openInAppBrowser(url: string): Promise<void>
}

export const device: Device = {
  isAndroidPlatform: () => isPlatform('android'),
  // The browser plug-in loads with the first use, not with the app.
  openInAppBrowser: async (url) => (await import('./browser')).openInAppBrowser(url),
}
