// The test DOM is built before Vitest takes over the console, so its own messages (a fetch
// that failed or answered 500) go to the console of Node it was handed. Sent on to Vitest's
// console they belong to their test: kept with a failure, dropped with a pass.
import nodeConsole from 'node:console'

const levels = ['debug', 'log', 'info', 'warn', 'error', 'trace'] as const
const testConsole = globalThis.console

if (nodeConsole !== testConsole) {
  for (const level of levels) nodeConsole[level] = (...args: unknown[]) => testConsole[level](...args)
}
