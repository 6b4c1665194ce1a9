import type { KavoQuendo } from './KavoQuendo'
import { runStartup } from './startup'
import { hideKeyboardAccessoryBar, setDefaultStatusBarStyle, whenPlatformReady } from './platform/device'
import { onAppEvent } from './platform/appLifecycle'
import { installQuickActionsBridge } from './platform/quickActionsBridge'
import { installLocationServices } from './platform/nativeLocationServices'
import { afterNextFrame } from './afterNextFrame'

/**
 * Runs the start-up sequence once the platform reports ready and the first screen
 * has been drawn: none of its steps is needed to draw it, and on a slow phone they
 * would otherwise hold it back.
 */
export async function startKavoQuendo({ services }: Pick<KavoQuendo, 'services'>): Promise<void> {
  const { analytics, api, navigator, settings, quickActionService } = services
  await whenPlatformReady()
  installQuickActionsBridge()
  await navigator.firstNavigationEnded
  await afterNextFrame()
  // The phone's location-services check, for the platform guide; not a step of the sequence.
  void installLocationServices().catch((error: unknown) => console.warn('location services', error))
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
