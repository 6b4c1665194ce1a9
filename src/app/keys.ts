import type { InjectionKey } from 'vue'
import type { QuendoApiService } from './services/QuendoApiService'
import type { Navigator } from './services/Navigator'
import type { ScrollDelegate } from './services/ScrollDelegate'
import type { StartFailure } from './services/StartFailure'
import type { QuickActionService } from './services/QuickActionService'
import type { Analytics } from './services/utils/Analytics'
import type { JsonUntangler } from './services/utils/JsonUntangler'
import type { LoggerBuilder } from './services/utils/LoggerBuilder'
import type { Assert } from './services/utils/Assert'
import type { MainController } from './controllers/MainController'
import type { Device } from './platform/deviceService'
import type { Alerts } from './platform/alerts'
import type { Modal } from './services/Modal'
import type { Clock } from './Clock'
import type { Settings } from './settings'

/** Every service of the app, once, under its name: what screens and widgets are handed. */
export interface Services {
  settings: Settings
  api: QuendoApiService
  analytics: Analytics
  jsonUntangler: JsonUntangler
  loggerBuilder: LoggerBuilder
  assert: Assert
  navigator: Navigator
  /** Scroll views by their handles. */
  scrollDelegate: ScrollDelegate
  /** The shell's own store: the flags the flows' screens write. */
  shell: MainController
  startFailure: StartFailure
  clock: Clock
  device: Device
  alerts: Alerts
  modal: Modal
  quickActionService: QuickActionService
}

// Provided once, on the app.
export const ServicesKey: InjectionKey<Services> = Symbol('Services')
