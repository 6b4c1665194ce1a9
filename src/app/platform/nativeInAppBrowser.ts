import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser'

/**
 * The plug-in's own web view without the address. Its toolbar stays: on an iPhone its
 * close button is the only way back to the app.
 */
export function openInWebView(url: string): Promise<void> {
  return InAppBrowser.openInWebView({
    url,
    options: { ...DefaultWebViewOptions, showURL: false, showToolbar: true, closeButtonText: 'Stäng' },
  })
}
