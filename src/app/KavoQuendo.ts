/*
 * Builds the services of the app once and wires them into a Vue app. createKavoQuendo makes the
 * objects in order of need and closes two cycles, router with navigator and modal with services,
 * by functions that look the other side up when called. installKavoQuendo then hands the result to
 * an app: error handling first, then the provided services and the widgets, and the router near
 * the end. Screens and shell share state through the reactive objects, while the other services
 * built here are marked raw.
 */
import { inject, markRaw, reactive, type App } from 'vue'
import type { Router } from 'vue-router'
import { settings as builtInSettings, type Settings } from './settings'
import { ServicesKey, type Services } from './keys'
import { QuendoApiService } from './services/QuendoApiService'
import { RestClient } from './services/RestClient'
import { LocalStore } from './services/LocalStore'
import { Navigator, type BackTransition } from './services/Navigator'
import { ScrollDelegate } from './services/ScrollDelegate'
import { StartFailure } from './services/StartFailure'
import { QuickActionService } from './services/QuickActionService'
import { LoggerBuilder } from './services/utils/LoggerBuilder'
import { Assert } from './services/utils/Assert'
import { Analytics } from './services/utils/Analytics'
import { JsonUntangler } from './services/utils/JsonUntangler'
import { ExceptionHandlerDecoratorForTracking } from './decorators/ExceptionHandlerDecoratorForTracking'
import { MainController } from './controllers/MainController'
import { MixpanelClient } from './platform/mixpanel'
import { device } from './platform/deviceService'
import { alerts } from './platform/alerts'
import { Modal } from './services/Modal'
import { systemClock } from './Clock'
import { createAppRouter } from './router'
import { isAfter } from './isAfter'
import { registerWidgets } from './components/widgets'

/** The app module: every service once, under its name, and the navigation states. */
export interface KavoQuendo {
  services: Services
  router: Router
  mixpanel: MixpanelClient
}

export function createKavoQuendo(settings: Settings = builtInSettings): KavoQuendo {
  // markRaw keeps Vue from wrapping a service in a proxy when it is reached through a reactive
  // object, as the navigator, analytics and modal are through the shell.
  const loggerBuilder = markRaw(new LoggerBuilder())
  const assert = markRaw(new Assert())
  const analytics = markRaw(new Analytics(loggerBuilder, assert))
  const jsonUntangler = markRaw(new JsonUntangler())
  const api = markRaw(
    new QuendoApiService({
      backendBaseUrl: settings.backendBaseUrl,
      feedbackUrl: settings.feedbackUrl,
      rest: new RestClient(),
      store: new LocalStore(),
    }),
  )
  // Drawn by the index page, so both are reactive.
  const startFailure = reactive(new StartFailure())
  // The functions passed here may name `navigator` before its declaration because they read it
  // when called; calling one while the router is being created would throw a ReferenceError.
  const router = createAppRouter({
    status: () => api.isDisabled(),
    keep: (status) => navigator.resolveStatus(status),
    hasScreen: () => navigator.current !== undefined,
    failure: startFailure,
  })
  // The guards above run only once navigation starts, after the navigator exists.
  const navigator = markRaw(new Navigator(router))
  // The modal is itself a member of `services`, so it gets a function that looks the finished
  // object up later; calling it before `services` is assigned would throw.
  const modal = markRaw(new Modal({ services: () => services }))
  // Flags must be written through this proxy for the page to be drawn again. The cast is needed
  // because the type reactive() returns lacks the private members of the class.
  const shell = reactive(new MainController({ navigator, analytics, modal })) as MainController
  const services: Services = {
    settings,
    api,
    analytics,
    jsonUntangler,
    loggerBuilder,
    assert,
    navigator,
    scrollDelegate: markRaw(new ScrollDelegate()),
    shell,
    startFailure,
    clock: systemClock,
    device,
    alerts,
    modal,
    quickActionService: markRaw(new QuickActionService({ navigator, modal })),
  }
  const mixpanel = markRaw(new MixpanelClient())
  mixpanel.init(settings.mixpanelToken)
  return { services, router, mixpanel }
}

/**
 * Tells the type checker that templates may call isAfter; the value itself is set on
 * globalProperties in installKavoQuendo, and the two names must agree.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    isAfter: typeof isAfter
  }
}

/** Vue's own handling of an uncaught exception, which the tracking wrapper hands each one on to. */
const logUncaught = (exception: unknown) => console.error(exception)

export function installKavoQuendo(app: App, module: KavoQuendo): void {
  // Before any screen exists, so that every exception Vue catches is reported.
  const tracked = ExceptionHandlerDecoratorForTracking(logUncaught, module.services)
  // With a handler set, Vue leaves the logging to it, which is why logUncaught writes to the
  // console. The component instance is dropped here, so just the exception and its cause are
  // untangled and reported.
  app.config.errorHandler = (exception, _instance, cause) => tracked(exception, cause)
  app.provide(ServicesKey, module.services)
  app.config.globalProperties.isAfter = isAfter
  registerWidgets(app)
  module.services.modal.useAppContext(app._context)
  // Must stand before the inject below, which reads what installing the router provides;
  // runWithContext lets inject work outside a component's setup.
  app.use(module.router)
  // Ionic's navigation manager comes with the router; a step back goes through it.
  module.services.navigator.useBackTransition(app.runWithContext(() => inject<BackTransition>('navManager')))
}
