import { Browser } from '@capacitor/browser'

/**
 * Opens an address in the in-app browser. On the phone that is the Browser
 * plug-in's own window; in a plain browser its web form opens a new window.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  await Browser.open({ url, presentationStyle: 'fullscreen' })
}
