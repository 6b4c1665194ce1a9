import { googleAnalyticsPlugin } from '../../platform/googleAnalytics'
import { Assert } from './Assert'
import { LoggerBuilder, type Logger } from './LoggerBuilder'

export type AnalyticsPluginLookup = () => GoogleAnalyticsPlugin | undefined

function callText(funcName: string, args: unknown[]): string {
  return JSON.stringify({ funcName, args })
}

/** The one road to the Google Analytics plug-in; no result or failure of the plug-in is awaited. */
export class Analytics {
  readonly #logger: Logger
  readonly #assert: Assert
  readonly #plugin: AnalyticsPluginLookup

  constructor(
    loggerBuilder: LoggerBuilder = new LoggerBuilder(),
    assert: Assert = new Assert(),
    plugin: AnalyticsPluginLookup = googleAnalyticsPlugin,
  ) {
    this.#logger = loggerBuilder.build('Analytics')
    this.#assert = assert
    this.#plugin = plugin
  }

  // Arrow members, so that a page can hand them on as handlers without losing the service.
  readonly run = (methodName: string, ...args: unknown[]): unknown => {
    const plugin = this.#plugin()
    if (plugin === undefined) {
      this.#logger.warn(`analytics undefined, doing nothing: ${callText(methodName, args)}`)
      return undefined
    }
    const method = (plugin as Record<string, unknown>)[methodName]
    this.#assert.isFunction(method, `${methodName} is not a function`)
    this.#logger.debug(`calling analytics method : ${callText(methodName, args)}`)
    return Reflect.apply(method, plugin, args)
  }

  readonly initFlow = (): void => {
    this.run('trackEvent', 'Flow', 'Initiated Flow')
  }

  readonly completeFlow = (category: string): void => {
    this.run('trackEvent', category, 'Completed Flow')
  }

  readonly cancelFlow = (): void => {
    this.run('trackEvent', 'Flow', 'Not Completed Flow')
  }
}
