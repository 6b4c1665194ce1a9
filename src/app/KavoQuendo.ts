import { markRaw, type App } from 'vue'
import type { Router } from 'vue-router'
import { settings, type Settings } from './settings'
import { AnalyticsKey, AssertKey, LoggerBuilderKey, NavigatorKey, QuendoApiServiceKey, SettingsKey } from './keys'
import { QuendoApiService } from './services/QuendoApiService'
import { RestClient } from './services/RestClient'
import { LocalStore } from './services/LocalStore'
import { Navigator } from './services/Navigator'
import { LoggerBuilder } from './services/utils/LoggerBuilder'
import { Assert } from './services/utils/Assert'
import { Analytics } from './services/utils/Analytics'
import { MixpanelClient } from './platform/mixpanel'
import { createAppRouter } from './router'
import { isAfter } from './isAfter'
import { registerWidgets } from './components/widgets'

/** The app module: every service once, under its name, and the navigation states. */
export interface KavoQuendo {
  settings: Settings
  api: QuendoApiService
  analytics: Analytics
  loggerBuilder: LoggerBuilder
  assert: Assert
  navigator: Navigator
  router: Router
  mixpanel: MixpanelClient
}

export function createKavoQuendo(config: Settings = settings): KavoQuendo {
  const loggerBuilder = markRaw(new LoggerBuilder())
  const assert = markRaw(new Assert())
  const analytics = markRaw(new Analytics(loggerBuilder, assert))
  const api = markRaw(
    new QuendoApiService({
      backendBaseUrl: config.backendBaseUrl,
      feedbackUrl: config.feedbackUrl,
      rest: new RestClient(),
      store: new LocalStore(),
    }),
  )
  const router = createAppRouter({
    status: () => api.isDisabled(),
    keep: (value) => navigator.resolve('Disabled', value),
    hasScreen: () => navigator.current !== undefined,
  })
  // The guards above run only once navigation starts, after the navigator exists.
  const navigator = markRaw(new Navigator(router))
  const mixpanel = markRaw(new MixpanelClient())
  mixpanel.init(config.mixpanelToken)
  return { settings: config, api, analytics, loggerBuilder, assert, navigator, router, mixpanel }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    isAfter: typeof isAfter
  }
}

export function installKavoQuendo(app: App, module: KavoQuendo): void {
  app.provide(SettingsKey, module.settings)
  app.provide(QuendoApiServiceKey, module.api)
  app.provide(AnalyticsKey, module.analytics)
  app.provide(LoggerBuilderKey, module.loggerBuilder)
  app.provide(AssertKey, module.assert)
  app.provide(NavigatorKey, module.navigator)
  app.config.globalProperties.isAfter = isAfter
  registerWidgets(app)
  app.use(module.router)
}
