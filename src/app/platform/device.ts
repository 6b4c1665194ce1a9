import { Capacitor } from '@capacitor/core'

// Adapters for the phone's plug-ins. Each one tests for its plug-in first,
// because the web view (and a browser) may lack any of them.

export const isPluginPresent = (name: string): boolean => Capacitor.isPluginAvailable(name)

/** Hides the keyboard's accessory bar; skipped where the keyboard plug-in is absent. */
export async function hideKeyboardAccessoryBar(present = isPluginPresent): Promise<boolean> {
  if (!present('Keyboard')) return false
  const { Keyboard } = await import('@capacitor/keyboard')
  await Keyboard.setAccessoryBarVisible({ isVisible: false })
  return true
}

/** Sets the default status-bar style; skipped where the status-bar plug-in is absent. */
export async function setDefaultStatusBarStyle(present = isPluginPresent): Promise<boolean> {
  if (!present('StatusBar')) return false
  const { StatusBar, Style } = await import('@capacitor/status-bar')
  await StatusBar.setStyle({ style: Style.Default })
  return true
}

/** Resolves when the platform is ready: at once if it already is. */
export function whenPlatformReady(doc: Document = document): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve()
  return new Promise((resolve) => doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
}
