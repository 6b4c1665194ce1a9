import { afterAll, describe, expect, test } from 'vitest'
import { closeBrowser, appUrl, phone } from './support/browser'

afterAll(closeBrowser)

interface WindowWithCalls {
  exceptionReports: unknown[][]
}

describe('exceptions caught by the framework', () => {
  test('an error thrown in a screen\'s handler reaches the analytics plug-in as a non-fatal exception, and is still logged', async () => {
    const context = await phone()
    // An analytics plug-in whose event call fails: the picker's tap handler throws through it.
    await context.addInitScript(() => {
      const reports: unknown[][] = []
      Object.assign(window, {
        exceptionReports: reports,
        GoogleAnalyticsPlugin: {
          startTrackerWithId: () => undefined,
          trackEvent: () => {
            throw new RangeError('tracker queue full')
          },
          trackException: (...args: unknown[]) => reports.push(args),
        },
      })
    })
    const page = await context.newPage()
    const consoleErrors: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text())
    })
    const uncaught: Error[] = []
    page.on('pageerror', (error) => uncaught.push(error))

    await page.goto(appUrl() + '/functionPicker')
    await page.getByRole('button', { name: 'HITTA OBOKAD PLATS' }).filter({ visible: true }).click()
    await page.waitForFunction(() => (window as unknown as WindowWithCalls).exceptionReports.length > 0)

    const reports = await page.evaluate(() => (window as unknown as WindowWithCalls).exceptionReports)
    expect(reports).toHaveLength(1)
    const [description, fatal] = reports[0] as [string, boolean]
    expect(fatal).toBe(false)
    const { untangledArgs } = JSON.parse(description) as { untangledArgs: unknown[] }
    expect(untangledArgs[0]).toMatchObject({ name: 'RangeError', message: 'tracker queue full' })
    // Vue's text on where the error arose, not the component itself.
    expect(untangledArgs).toHaveLength(2)
    expect(typeof untangledArgs[1]).toBe('string')
    // The framework's own handling follows: the error on the console, not an uncaught one.
    expect(consoleErrors.some((line) => line.includes('tracker queue full'))).toBe(true)
    expect(uncaught).toEqual([])
    await context.close()
  })
})
