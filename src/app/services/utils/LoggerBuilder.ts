export type LogLevelName = 'off' | 'error' | 'warn' | 'info' | 'log' | 'debug' | 'all'

const LOG_LEVELS: Readonly<Record<LogLevelName, number>> = {
  off: 0,
  error: 1,
  warn: 2,
  info: 3,
  log: 3,
  debug: 4,
  all: 4,
}

const DEFAULT_LEVEL_NAME: LogLevelName = 'all'

/** The five console outputs a logger writes to. */
export type LogConsole = Pick<Console, 'error' | 'warn' | 'info' | 'log' | 'debug'>

type Write = (message: unknown) => void

export interface Logger {
  /** Read at every write, so setting it directly pauses or resumes the logger. */
  paused: boolean
  error: Write
  warn: Write
  info: Write
  log: Write
  debug: Write
  pause(): Logger
  resume(): Logger
  /** Throws a RangeError for a name outside the level table and keeps the current level. */
  setLogLevel(name: string): Logger
}

function levelNumber(name: string): number {
  // Own entries only, so names such as "toString" are not mistaken for levels.
  if (!Object.hasOwn(LOG_LEVELS, name)) {
    throw new RangeError(`invalid log-level name: ${JSON.stringify(name)}`)
  }
  return LOG_LEVELS[name as LogLevelName]
}

export class LoggerBuilder {
  readonly #console: LogConsole

  constructor(output: LogConsole = globalThis.console) {
    this.#console = output
  }

  build(prefix: string): Logger {
    const output = this.#console
    let level = levelNumber(DEFAULT_LEVEL_NAME)

    // Closures over `logger` rather than `this`, so the operations also work when passed around.
    const writer = (writeLevel: number, method: keyof LogConsole): Write =>
      (message: unknown) => {
        if (logger.paused || writeLevel > level) return
        output[method](`${prefix}: ${String(message)}`)
      }

    const logger: Logger = {
      paused: false,
      error: writer(LOG_LEVELS.error, 'error'),
      warn: writer(LOG_LEVELS.warn, 'warn'),
      info: writer(LOG_LEVELS.info, 'info'),
      log: writer(LOG_LEVELS.log, 'log'),
      debug: writer(LOG_LEVELS.debug, 'debug'),
      pause() {
        logger.paused = true
        return logger
      },
      resume() {
        logger.paused = false
        return logger
      },
      setLogLevel(name: string) {
        level = levelNumber(name)
        return logger
      },
    }
    return logger
  }
}
