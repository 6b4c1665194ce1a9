import { Capacitor } from '@capacitor/core'
import type { KavoQuendo } from './KavoQuendo'
import { runStartup } from './startup'
import { hideKeyboardAccessoryBar, setDefaultStatusBarStyle, whenPlatformReady } from './platform/device'
import { onAppEvent } from './platform/appLifecycle'
import { firstScreenDrawn } from './afterNextFrame'

/**
 * Runs the start-up sequence once the platform reports ready and the first screen
 * has been drawn, or a second has passed without it: none of its steps is needed to
 * draw it, and on a slow phone they would otherwise hold it back; none may wait for
 * the backend's answer, which that screen waits for.
 */
export async function startKavoQuendo({ services }: Pick<KavoQuendo, 'services'>): Promise<void> {
  const { analytics, api, navigator, settings, quickActionService } = services
  // The adapters that set the plug-in globals load only in the phone's web view: a browser
  // has none of these plug-ins and never fetches their code.
  const phone = Capacitor.isNativePlatform()
  await whenPlatformReady()
  // In place before the sequence configures the quick actions.
  const quickActions = phone
    ? import('./platform/nativeQuickActions')
        .then(({ installQuickActions }) => installQuickActions())
        .catch((error: unknown) => console.warn('quick actions', error))
    : undefined
  // The app's entry has waited for it before loading this module: the same promise, no second wait.
  await firstScreenDrawn(navigator)
  // The phone's location-services check, for the platform guide; not a step of the sequence.
  if (phone) {
    void import('./platform/nativeLocationServices')
      .then(({ installLocationServices }) => installLocationServices())
      .catch((error: unknown) => console.warn('location services', error))
  }
  await quickActions
  await runStartup({
    configureQuickActions: () => quickActionService.configure(),
    analytics,
    trackerId: settings.gaTrackerId,
    hideKeyboardAccessoryBar: () => hideKeyboardAccessoryBar(),
    setDefaultStatusBarStyle: () => setDefaultStatusBarStyle(),
    onPause: (listener) => onAppEvent('pause', listener),
    currentState: () => navigator.currentName(),
    retrieveFeedback: () => api.retrieveFeedback(),
  })
}
