/*
 * Checks that an error thrown inside a tap handler ends up in two places: a recorded
 * trackException call and the browser console. The analytics plug-in itself is made to throw, so
 * the picker's ordinary tap triggers the failure. Only trackEvent is replaced, which leaves
 * trackException free to record the report.
 */
import { afterAll, describe, expect, test } from 'vitest'
import { closeBrowser, appUrl, phone } from './support/browser'
import { analyticsCalls, recordAnalytics } from './support/analytics'
import { watchPage } from './support/pageWatch'

afterAll(closeBrowser)

describe('exceptions caught by the framework', () => {
  test('an error thrown in a screen\'s handler reaches the analytics plug-in as a non-fatal exception, and is still logged', async () => {
    const context = await phone()
    await recordAnalytics(context)
    // The recording plug-in's event call fails: the picker's tap handler throws through it.
    await context.addInitScript(() => {
      window.GoogleAnalyticsPlugin!.trackEvent = () => {
        throw new RangeError('tracker queue full')
      }
    })
    const page = await context.newPage()
    // Watching starts before the first navigation, so errors raised while the page loads are
    // collected too.
    const watch = watchPage(page)

    await page.goto(appUrl() + '/functionPicker')
    await page.getByRole('button', { name: 'HITTA OBOKAD PLATS' }).filter({ visible: true }).click()
    const exceptionReports = async () => (await analyticsCalls(page)).filter((call) => call[0] === 'trackException').map((call) => call.slice(1))
    // The click can resolve before the report arrives, hence the poll; the exact count below then
    // rejects a duplicate.
    await expect.poll(async () => (await exceptionReports()).length).toBeGreaterThan(0)

    const reports = await exceptionReports()
    expect(reports).toHaveLength(1)
    const [description, fatal] = reports[0] as [string, boolean]
    expect(fatal).toBe(false)
    // The description is JSON text: untangledArgs holds the error first, then where it arose.
    const { untangledArgs } = JSON.parse(description) as { untangledArgs: unknown[] }
    expect(untangledArgs[0]).toMatchObject({ name: 'RangeError', message: 'tracker queue full' })
    // Vue's text on where the error arose, not the component itself.
    expect(untangledArgs).toHaveLength(2)
    expect(typeof untangledArgs[1]).toBe('string')
    // The framework's own handling follows: the error on the console, not an uncaught one.
    const errors = await watch.errors()
    expect(errors.some((line) => line.startsWith('console: ') && line.includes('tracker queue full'))).toBe(true)
    expect(errors.filter((line) => line.startsWith('uncaught: '))).toEqual([])
    await context.close()
  })
})
