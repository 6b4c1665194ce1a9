/*
 * Runs the tracking wrapper over the real Analytics and JsonUntangler, with only the plug-in, the
 * handler it wraps and the error console replaced. An exception passes through the untangler and
 * then Analytics to the plug-in, and after that to the wrapped handler. The tests check what is
 * sent, that the handler runs even when reporting fails, and which console gets which message.
 */
import { describe, expect, test, vi } from 'vitest'
import { Analytics } from '../services/utils/Analytics'
import { LoggerBuilder } from '../services/utils/LoggerBuilder'
import { Assert } from '../services/utils/Assert'
import { JsonUntangler } from '../services/utils/JsonUntangler'
import { ExceptionHandlerDecoratorForTracking } from './ExceptionHandlerDecoratorForTracking'

/** The wrapper over a recording own handler, with the analytics plug-in given or absent. */
function wrapped(plugin: Partial<GoogleAnalyticsPlugin> | undefined) {
  // Its return value lets the tests see that the wrapper passes back what the wrapped handler
  // returns.
  const ownHandler = vi.fn((..._args: unknown[]) => 'handled')
  const analytics = new Analytics(new LoggerBuilder(), new Assert(), () => plugin as GoogleAnalyticsPlugin | undefined)
  // Hides the global console inside this function; the wrapper writes its own error line here,
  // while the warning checked in the last test goes to the global one.
  const console = { error: vi.fn() }
  const handler = ExceptionHandlerDecoratorForTracking(ownHandler, { jsonUntangler: new JsonUntangler(), analytics, console })
  return { handler, ownHandler, console }
}

describe('the tracking wrapper around the handler of uncaught exceptions', () => {
  test('an exception thrown as a text: one non-fatal report of the untangled arguments, then the own handling', () => {
    const trackException = vi.fn()
    const { handler, ownHandler } = wrapped({ trackException })
    expect(handler('boom')).toBe('handled')
    expect(trackException).toHaveBeenCalledExactlyOnceWith('{"untangledArgs":["boom"]}', false)
    expect(ownHandler).toHaveBeenCalledExactlyOnceWith('boom')
    // The call order is counted across all mocks. If the own handler had not been called, the
    // fallback of 0 would make this fail.
    expect(trackException.mock.invocationCallOrder[0]).toBeLessThan(ownHandler.mock.invocationCallOrder[0] ?? 0)
  })

  test('an error and its cause, an absent argument and a function: one element each, in order', () => {
    const trackException = vi.fn()
    const { handler } = wrapped({ trackException })
    const error = new RangeError('utanför')
    handler(error, 'render function', undefined, () => 1)
    const [description] = trackException.mock.calls[0] ?? []
    const { untangledArgs } = JSON.parse(String(description))
    expect(untangledArgs).toHaveLength(4)
    // JSON.stringify alone would lose both fields, since an Error's name and message are not
    // enumerable properties of its own; the untangler has to copy them.
    expect(untangledArgs[0]).toMatchObject({ name: 'RangeError', message: 'utanför' })
    // JSON has no undefined, and in an array null is written in its place, so the arguments keep
    // their positions.
    expect(untangledArgs.slice(1)).toEqual(['render function', null, null])
  })

  test('two arguments that refer to one object each hold a walked copy of it', () => {
    const trackException = vi.fn()
    const { handler } = wrapped({ trackException })
    const shared = { id: 7 }
    handler({ shared }, { shared })
    // Each argument is untangled by a call of its own, and the shared object is written out in
    // full both times.
    expect(trackException.mock.calls[0]?.[0]).toBe('{"untangledArgs":[{"shared":{"id":7}},{"shared":{"id":7}}]}')
  })

  // The two rows fail at different steps: the getter throws while the argument is untangled,
  // before Analytics is reached; in the other the argument is fine but the plug-in lacks the
  // method.
  test.each<[string, Partial<GoogleAnalyticsPlugin>, unknown]>([
    ['a member whose getter throws', { trackException: vi.fn() }, Object.defineProperty({}, 'x', { enumerable: true, get: () => { throw new Error('getter') } })],
    ['the plug-in without trackException', { trackEvent: vi.fn() }, 'boom'],
  ])('%s: one error line, nothing sent, and the own handling all the same', (_label, plugin, exception) => {
    const { handler, ownHandler, console } = wrapped(plugin)
    expect(handler(exception)).toBe('handled')
    expect(console.error).toHaveBeenCalledExactlyOnceWith('errorHandler decorator for tracking failed!')
    expect(plugin.trackException ?? vi.fn()).not.toHaveBeenCalled()
    expect(ownHandler.mock.calls).toHaveLength(1)
    // toBe compares identity: the wrapped handler gets the thrown object itself, not the untangled
    // copy.
    expect(ownHandler.mock.calls[0]?.[0]).toBe(exception)
  })

  test('without the plug-in the warning holds the whole description; no error line, and the own handling runs', () => {
    const warn = vi.spyOn(globalThis.console, 'warn').mockImplementation(() => undefined)
    const { handler, ownHandler, console } = wrapped(undefined)
    handler('boom')
    // The description is JSON inside JSON, which is why its quotes are escaped once more in the
    // warning.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('{"funcName":"trackException","args":["{\\"untangledArgs\\":[\\"boom\\"]}",false]}'))
    expect(console.error).not.toHaveBeenCalled()
    expect(ownHandler).toHaveBeenCalledOnce()
  })
})
