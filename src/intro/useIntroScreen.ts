/*
 * Connects the intro controller to the running app, for use in a component's setup. Services come
 * from useService, the controller is handed to useScreen together with the navigator, and the
 * component gets both back.
 */
import { isPlatform } from '@ionic/vue'
import { AnalyticsKey, NavigatorKey, SettingsKey } from '../app/keys'
import { useService } from '../app/useService'
import { useScreen } from '../app/useScreen'
import { openInAppBrowser } from '../app/platform/browser'
import type { ApiStatus } from '../app/services/records'
import { IntroController } from './IntroController'

/** The carousel's or the picker's own IntroController, built with the status answer its state waited for. */
export function useIntroScreen() {
  // Kept in a variable because it is needed three times: for the resolved status, for useScreen
  // and in the result. When there is no current entry, the status reads as undefined instead of
  // throwing.
  const navigator = useService(NavigatorKey)
  const intro = useScreen(
    new IntroController({
      Disabled: navigator.current?.resolved.Disabled as ApiStatus | undefined,
      analytics: useService(AnalyticsKey),
      isAndroid: () => isPlatform('android'),
      openInAppBrowser,
      settings: useService(SettingsKey),
    }),
    navigator,
  )
  return { intro, navigator }
}
