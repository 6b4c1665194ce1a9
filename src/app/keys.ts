import type { InjectionKey } from 'vue'
import type { QuendoApiService } from './services/QuendoApiService'
import type { Navigator } from './services/Navigator'
import type { Analytics } from './services/utils/Analytics'
import type { LoggerBuilder } from './services/utils/LoggerBuilder'
import type { Assert } from './services/utils/Assert'
import type { Settings } from './settings'

// Every service is provided once, on the app, under its own name.
export const QuendoApiServiceKey: InjectionKey<QuendoApiService> = Symbol('QuendoApiService')
export const AnalyticsKey: InjectionKey<Analytics> = Symbol('Analytics')
export const LoggerBuilderKey: InjectionKey<LoggerBuilder> = Symbol('LoggerBuilder')
export const AssertKey: InjectionKey<Assert> = Symbol('Assert')
export const NavigatorKey: InjectionKey<Navigator> = Symbol('Navigator')
export const SettingsKey: InjectionKey<Settings> = Symbol('Settings')
