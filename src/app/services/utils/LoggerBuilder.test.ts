/*
 * Tests built loggers against a fake console, so that each written line can be traced to the
 * output that received it. Most level and pause tests set a logger up, write one line through
 * every writer and compare the names of the outputs that were reached. The rest check the text of
 * a line, use of a writer on its own, and the refusal of unknown level names.
 */
import { describe, expect, test, vi } from 'vitest'
import { LoggerBuilder, type LogConsole, type Logger } from './LoggerBuilder'

/**
 * The expected lists follow this order, because the helper filters this array rather than
 * recording the order of calls.
 */
const WRITERS = ['error', 'warn', 'info', 'log', 'debug'] as const

/**
 * `satisfies` checks the shape but keeps the mock types, so tests can still read `.mock.calls`.
 */
function fakeConsole() {
  const output = () => vi.fn((_line: unknown) => undefined)
  return { error: output(), warn: output(), info: output(), log: output(), debug: output() } satisfies LogConsole
}

function setup(prefix = 'Test') {
  const output = fakeConsole()
  const logger = new LoggerBuilder(output).build(prefix)
  return { output, logger }
}

/** Writes "m" through every writer and answers which console outputs received a line. */
function writersThatWrite(logger: Logger, output: ReturnType<typeof fakeConsole>): string[] {
  // Calls add up over a mock's life, so a second use on the same output is exact only if nothing
  // was written before it, as in the pausing test.
  for (const writer of WRITERS) logger[writer]('m')
  return WRITERS.filter((writer) => output[writer].mock.calls.length > 0)
}

describe('logger levels', () => {
  // A writer writes when its number is not above the logger's level. "info" and "log" share 3, and
  // "debug" and "all" share 4, so each pair opens the same outputs.
  test.each([
    ['off', []],
    ['error', ['error']],
    ['warn', ['error', 'warn']],
    ['info', ['error', 'warn', 'info', 'log']],
    ['log', ['error', 'warn', 'info', 'log']],
    ['debug', ['error', 'warn', 'info', 'log', 'debug']],
    ['all', ['error', 'warn', 'info', 'log', 'debug']],
  ])('at "%s" writes through %j', (level, expected) => {
    const { output, logger } = setup()
    logger.setLogLevel(level)
    expect(writersThatWrite(logger, output)).toEqual(expected)
  })

  test('a new logger writes at every level, each to its own console output', () => {
    const { output, logger } = setup('Analytics')
    expect(writersThatWrite(logger, output)).toEqual([...WRITERS])
    for (const writer of WRITERS) expect(output[writer]).toHaveBeenCalledExactlyOnceWith('Analytics: m')
  })

  // Level and paused flag belong to a single build call. Switching the first logger off before the
  // second is built shows that nothing carries over through the builder.
  test('each build gives an independent logger', () => {
    const output = fakeConsole()
    const builder = new LoggerBuilder(output)
    const first = builder.build('A').setLogLevel('off').pause()
    const second = builder.build('B')
    expect(second.paused).toBe(false)
    second.debug('x')
    first.error('y')
    expect(output.debug).toHaveBeenCalledExactlyOnceWith('B: x')
    expect(output.error).not.toHaveBeenCalled()
  })
})

describe('line text', () => {
  // The cast is needed because a writer's type accepts one argument.
  test('writes prefix, ": " and only the first argument', () => {
    const { output, logger } = setup('Analytics')
    ;(logger.warn as (...args: unknown[]) => void)('x', 'second')
    expect(output.warn).toHaveBeenCalledExactlyOnceWith('Analytics: x')
  })

  test.each([
    [{ a: 1 }, 'P: [object Object]'],
    [['a', 'b'], 'P: a,b'],
    [42, 'P: 42'],
    [null, 'P: null'],
    [undefined, 'P: undefined'],
  ])('converts %j to text, not to JSON', (message, line) => {
    const { output, logger } = setup('P')
    logger.log(message)
    expect(output.log).toHaveBeenCalledExactlyOnceWith(line)
  })

  // The writers refer to the logger through a closure, not through `this`, so destructuring does
  // not break them.
  test('writers work when detached from the logger', () => {
    const { output, logger } = setup('P')
    const { info } = logger
    info('x')
    expect(output.info).toHaveBeenCalledExactlyOnceWith('P: x')
  })
})

describe('pausing', () => {
  // Pausing and the level are separate conditions, so a level set while paused takes effect once
  // the logger resumes.
  test('a paused logger writes nothing; resumed it writes at a level set meanwhile', () => {
    const { output, logger } = setup()
    logger.pause()
    expect(writersThatWrite(logger, output)).toEqual([])
    logger.setLogLevel('warn').resume()
    expect(writersThatWrite(logger, output)).toEqual(['error', 'warn'])
  })

  test('writing `paused` directly pauses and resumes', () => {
    const { output, logger } = setup()
    logger.paused = true
    logger.error('a')
    expect(output.error).not.toHaveBeenCalled()
    logger.paused = false
    logger.error('b')
    expect(output.error).toHaveBeenCalledExactlyOnceWith('Test: b')
  })

  test('pause, setLogLevel("error") and resume chain to a logger that writes only errors', () => {
    const { output, logger } = setup()
    const chained = logger.pause().setLogLevel('error').resume()
    expect(chained).toBe(logger)
    expect(logger.paused).toBe(false)
    expect(writersThatWrite(logger, output)).toEqual(['error'])
  })
})

// "toString" is in the list because a plain lookup would find it on the prototype of the level
// table; only own entries count. "ERROR" shows that case matters.
describe('invalid level names', () => {
  test.each([['verbose'], ['ERROR'], [''], ['toString'], ['say "hi"']])(
    'setLogLevel(%j) throws a RangeError and keeps level and paused state',
    (name) => {
      const { output, logger } = setup()
      logger.setLogLevel('warn').pause()
      // The name is looked up before the level is assigned, so a throw leaves "warn" in force, as
      // the writes after resuming confirm.
      expect(() => logger.setLogLevel(name)).toThrowError(
        new RangeError(`invalid log-level name: ${JSON.stringify(name)}`),
      )
      expect(() => logger.setLogLevel(name)).toThrow(RangeError)
      expect(logger.paused).toBe(true)
      logger.resume()
      expect(writersThatWrite(logger, output)).toEqual(['error', 'warn'])
    },
  )

  test('the message writes the name as JSON', () => {
    const { logger } = setup()
    expect(() => logger.setLogLevel('say "hi"')).toThrow('invalid log-level name: "say \\"hi\\""')
  })
})
