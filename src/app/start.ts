import type { KavoQuendo } from './KavoQuendo'
import { runStartup } from './startup'
import { hideKeyboardAccessoryBar, setDefaultStatusBarStyle, whenPlatformReady } from './platform/device'
import { onAppEvent } from './platform/appLifecycle'

/** Runs the start-up sequence once the platform reports ready. */
export async function startKavoQuendo(module: KavoQuendo): Promise<void> {
  await whenPlatformReady()
  await runStartup({
    analytics: module.analytics,
    trackerId: module.settings.gaTrackerId,
    hideKeyboardAccessoryBar: () => hideKeyboardAccessoryBar(),
    setDefaultStatusBarStyle: () => setDefaultStatusBarStyle(),
    onPause: (listener) => onAppEvent('pause', listener),
    currentState: () => module.navigator.currentName(),
    retrieveFeedback: () => module.api.retrieveFeedback(),
  })
}
