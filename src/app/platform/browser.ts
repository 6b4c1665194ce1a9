import { Capacitor } from '@capacitor/core'

/**
 * Opens an address in the in-app browser: on a phone the InAppBrowser plug-in's web view,
 * without the address line. Where there is no such plug-in (a plain browser) the address
 * opens in a new window.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('InAppBrowser')) {
    // The plug-in's code loads only on a phone: a browser never fetches it.
    const { openInWebView } = await import('./nativeInAppBrowser')
    return openInWebView(url)
  }
  window.open(url, '_blank')
}
