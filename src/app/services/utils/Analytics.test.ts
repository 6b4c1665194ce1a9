/*
 * Drives `Analytics` with a fake plug-in and a console that records its lines, checking both what
 * reaches the plug-in and what is logged. Most tests hand in a lookup function that yields the
 * plug-in or undefined; the last one leaves it out and sets the global instead. A call with a
 * plug-in logs at debug, one without it warns and does nothing else, and the flow operations are
 * expected to end in the same `trackEvent` call and log line.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { Analytics } from './Analytics'
import { Assert } from './Assert'
import { LoggerBuilder, type LogConsole } from './LoggerBuilder'

/** A console that also keeps every line, in order, as [output, text]. */
function fakeConsole() {
  // One list shared by the five outputs keeps the order across levels, which the separate mocks
  // would not show, and lets a test prove that nothing else was written.
  const written: [string, unknown][] = []
  // `void` makes the mock return undefined instead of the new length that `push` gives.
  const output = (name: string) => vi.fn((line: unknown) => void written.push([name, line]))
  const outputs = { error: output('error'), warn: output('warn'), info: output('info'), log: output('log'), debug: output('debug') }
  // `satisfies` checks the outputs against `LogConsole` but keeps their mock types, so tests can
  // still assert on `output.debug`.
  return Object.assign(outputs satisfies LogConsole, { written })
}

/**
 * Only `trackEvent` returns a value, so a test can tell whether a result is passed on or dropped.
 */
function fakePlugin() {
  return { startTrackerWithId: vi.fn(), trackEvent: vi.fn(() => 'sent'), trackException: vi.fn() }
}

function setup(plugin: GoogleAnalyticsPlugin | undefined) {
  const output = fakeConsole()
  const analytics = new Analytics(new LoggerBuilder(output), new Assert(), () => plugin)
  return { output, analytics, plugin }
}

describe('run with the plug-in', () => {
  test('calls the method with the arguments in order, returns its result and logs at debug', () => {
    const plugin = fakePlugin()
    const { output, analytics } = setup(plugin)
    expect(analytics.run('trackEvent', 'Feedback', 'Clicked feedback')).toBe('sent')
    expect(plugin.trackEvent).toHaveBeenCalledExactlyOnceWith('Feedback', 'Clicked feedback')
    // The method must run with the plug-in as its `this`; calling a detached reference would fail
    // here.
    expect(plugin.trackEvent.mock.contexts[0]).toBe(plugin)
    expect(output.written).toEqual([
      ['debug', 'Analytics: calling analytics method : {"funcName":"trackEvent","args":["Feedback","Clicked feedback"]}'],
    ])
  })

  test('with only a method name calls it without arguments and logs an empty args list', () => {
    const plugin = fakePlugin()
    const { output, analytics } = setup(plugin)
    analytics.run('startTrackerWithId')
    expect(plugin.startTrackerWithId).toHaveBeenCalledExactlyOnceWith()
    expect(output.debug).toHaveBeenCalledExactlyOnceWith(
      'Analytics: calling analytics method : {"funcName":"startTrackerWithId","args":[]}',
    )
  })

  // One name is absent from the plug-in, the other is present but holds a text. The double cast is
  // needed to get that text past the plug-in's type.
  test.each([['trackPageView'], ['trackEvent']])(
    'throws a TypeError and writes nothing when %s is not a function',
    (name) => {
      const { output, analytics } = setup({ trackEvent: 'not callable' } as unknown as GoogleAnalyticsPlugin)
      expect(() => analytics.run(name, 'a')).toThrowError(
        new TypeError(`required value is not a function: ${name} is not a function`),
      )
      expect(() => analytics.run(name, 'a')).toThrow(TypeError)
      // Two calls have thrown by now and the log is still empty, so the function check has to come
      // before the debug line.
      expect(output.written).toEqual([])
    },
  )

  test("an exception of the plug-in's method leaves run unchanged", () => {
    const failure = new Error('bridge down')
    const plugin = { trackEvent: vi.fn(() => { throw failure }) }
    const { analytics } = setup(plugin)
    expect(() => analytics.run('trackEvent', 'a', 'b')).toThrow(failure)
  })
})

describe('run without the plug-in', () => {
  test('returns nothing, sends nothing and writes exactly one warning per call', () => {
    const { output, analytics } = setup(undefined)
    expect(analytics.run('trackEvent', 'Flow', 'Not Started')).toBeUndefined()
    analytics.run('startTrackerWithId', 'UA-1')
    expect(output.written).toEqual([
      ['warn', 'Analytics: analytics undefined, doing nothing: {"funcName":"trackEvent","args":["Flow","Not Started"]}'],
      ['warn', 'Analytics: analytics undefined, doing nothing: {"funcName":"startTrackerWithId","args":["UA-1"]}'],
    ])
  })

  // The lookup closure reads the variable `plugin`, so each reassignment changes what the next
  // call finds. Remembering the first result would give three warnings instead of warn, debug,
  // warn.
  test('looks the plug-in up anew at every call', () => {
    let plugin: GoogleAnalyticsPlugin | undefined
    const output = fakeConsole()
    const analytics = new Analytics(new LoggerBuilder(output), new Assert(), () => plugin)
    analytics.run('trackEvent', 'a', 'b')
    // Kept under its own name because `plugin` is undefined again by the time the calls are
    // checked.
    const installed = fakePlugin()
    plugin = installed
    analytics.run('trackEvent', 'c', 'd')
    plugin = undefined
    analytics.run('trackEvent', 'e', 'f')
    expect(installed.trackEvent).toHaveBeenCalledExactlyOnceWith('c', 'd')
    expect(output.written.map(([name]) => name)).toEqual(['warn', 'debug', 'warn'])
  })
})

describe('flow events', () => {
  // Each row holds the operation, its input and the event expected at the plug-in. `as const`
  // keeps the operation names literal, so they can index `analytics`.
  test.each([
    ['initFlow', [], ['Flow', 'Initiated Flow']],
    ['completeFlow', ['Where to Sit'], ['Where to Sit', 'Completed Flow']],
    ['completeFlow', ['Where to Stand'], ['Where to Stand', 'Completed Flow']],
    ['cancelFlow', [], ['Flow', 'Not Completed Flow']],
  ] as const)('%s(%j) sends trackEvent %j and logs its call text', (operation, input, event) => {
    const plugin = fakePlugin()
    const { output, analytics } = setup(plugin)
    // Taken off the object and called without a receiver, so this test also needs the flow
    // operations to work without `this`.
    const flowOperation = analytics[operation] as (...args: readonly string[]) => unknown
    // The fake `trackEvent` returns 'sent', yet a flow operation must return nothing.
    expect(flowOperation(...input)).toBeUndefined()
    expect(plugin.trackEvent).toHaveBeenCalledExactlyOnceWith(...event)
    expect(output.debug).toHaveBeenCalledExactlyOnceWith(
      `Analytics: calling analytics method : {"funcName":"trackEvent","args":${JSON.stringify(event)}}`,
    )
  })

  test('a plug-in without trackEvent makes a flow event throw the TypeError', () => {
    const { analytics } = setup({})
    expect(() => analytics.initFlow()).toThrowError('required value is not a function: trackEvent is not a function')
  })
})

describe('default plug-in lookup', () => {
  // The global outlives a test, so it is removed to keep a plug-in from leaking into the next one.
  afterEach(() => {
    delete globalThis.GoogleAnalyticsPlugin
  })

  test('uses the global GoogleAnalyticsPlugin as it is at each call', () => {
    const output = fakeConsole()
    const analytics = new Analytics(new LoggerBuilder(output))
    analytics.run('trackEvent', 'a', 'b')
    expect(output.warn).toHaveBeenCalledOnce()
    const plugin = fakePlugin()
    // Set after `analytics` was built and had already warned once, so a lookup done only in the
    // constructor would miss it.
    globalThis.GoogleAnalyticsPlugin = plugin
    analytics.run('trackEvent', 'c', 'd')
    expect(plugin.trackEvent).toHaveBeenCalledExactlyOnceWith('c', 'd')
  })
})
