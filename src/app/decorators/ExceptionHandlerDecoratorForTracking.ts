import type { JsonUntangler } from '../services/utils/JsonUntangler'

/** A handler of uncaught exceptions: the exception and, at times, a text on its cause. */
export type ExceptionHandler = (...args: unknown[]) => unknown

/** The name under which the framework's handler of uncaught exceptions is registered. */
const EXCEPTION_HANDLER_NAME = 'errorHandler'

export interface TrackingServices {
  jsonUntangler: Pick<JsonUntangler, 'untangle'>
  analytics: { run(methodName: string, ...args: unknown[]): unknown }
  console?: Pick<Console, 'error'>
}

/**
 * Wraps the framework's handler of uncaught exceptions: each exception goes to
 * Google Analytics as a non-fatal one, with its arguments untangled, and is then
 * handled as it would be without the wrapper. A failing report is written to the
 * console and goes no further.
 */
export function ExceptionHandlerDecoratorForTracking(ownHandler: ExceptionHandler, services: TrackingServices): ExceptionHandler {
  const log = services.console ?? globalThis.console
  return (...args: unknown[]) => {
    try {
      const untangledArgs = args.map((arg) => services.jsonUntangler.untangle(arg))
      services.analytics.run('trackException', JSON.stringify({ untangledArgs }), false)
    } catch {
      log.error(`${EXCEPTION_HANDLER_NAME} decorator for tracking failed!`)
    }
    return ownHandler(...args)
  }
}
